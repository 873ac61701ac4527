/*
 * Shows the public notices as cards and leads from there to creating, editing or deleting them.
 * The list hook owns the loaded notices, the form opening and the delete question; the screen adds
 * the search text and filters in memory. A card knows nothing of the service: it only calls the
 * open and delete callbacks given to it. Deleting goes through a question, which the hook returns
 * and the page receives for display.
 */
import NewspaperOutlinedIcon from '@mui/icons-material/NewspaperOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useMemo, useState } from 'react';
import { withQuery } from '@/core/api/paths';
import { QALTCard } from '@/core/widgets/QALTCard';
import { CardListPage } from '@/core/widgets/cardList/CardListPage';
import { useCardList } from '@/core/widgets/cardList/useCardList';
import type { PublicNoticeModel } from '../../data/models/PublicNoticeModel';
import { CommunicationService } from '../../domain/services/CommunicationService';
import { commsError, writtenText } from '../utils/communicationTexts';
import { isExpired, noticeMatches } from '../utils/communicationValues';
import { Chip, DeleteButton, EmptyView } from '../widgets/commsParts';

/**
 * One caption over one date. Without a color the text inherits the card's, and end aligns the
 * column to the right edge so that it can close the row.
 */
function DateColumn({
  caption,
  text,
  color,
  end,
}: {
  caption: string;
  text: string;
  color?: string;
  end?: boolean;
}) {
  return (
    <Box sx={{ textAlign: end ? 'right' : 'left', minWidth: 0 }}>
      <Box sx={{ fontSize: 11, color: 'text.secondary' }}>{caption}</Box>
      <Box sx={{ fontSize: 14, fontWeight: 600, color }}>{text}</Box>
    </Box>
  );
}

/**
 * The whole card opens the notice, with its title as the tap label, and the delete button names
 * the same title so that the buttons of different cards can be told apart.
 */
function NoticeCard({
  notice,
  onOpen,
  onDelete,
}: {
  notice: PublicNoticeModel;
  onOpen: () => void;
  onDelete: () => void;
}) {
  // Worked out once and used twice, for the EXPIRED chip and for the red expiry date, so the two
  // agree within a render.
  const expired = isExpired(notice);
  // A stored priority of HIGH is shown under the word URGENT; other priorities get no chip.
  // Content is left out only when undefined, and is otherwise cut to three lines with its line
  // breaks kept. A missing publish date reads N/A, whereas a missing expiry drops its column.
  return (
    <QALTCard margin="0 0 16px 0" onTap={onOpen} tapLabel={notice.title}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '-8px', mr: '-8px' }}>
        {notice.priority === 'HIGH' && <Chip color="#F44336">URGENT</Chip>}
        {expired && <Chip color="#757575">EXPIRED</Chip>}
        <Box sx={{ flex: 1 }} />
        <DeleteButton label={`Delete ${notice.title}`} onClick={onDelete} />
      </Box>
      <Box sx={{ fontSize: 18, fontWeight: 700, overflowWrap: 'anywhere' }}>{notice.title}</Box>
      {notice.content !== undefined && (
        <Box
          sx={{
            mt: '6px',
            color: 'text.secondary',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
            whiteSpace: 'pre-line',
          }}
        >
          {notice.content}
        </Box>
      )}
      <Divider sx={{ my: '12px' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px' }}>
        <DateColumn
          caption="Published"
          text={notice.publishDate ? writtenText(notice.publishDate, 'MMM DD, YYYY') : 'N/A'}
        />
        {notice.expiryDate && (
          <DateColumn
            caption="Expires"
            text={writtenText(notice.expiryDate, 'MMM DD, YYYY')}
            color={expired ? '#F44336' : undefined}
            end
          />
        )}
      </Box>
    </QALTCard>
  );
}

/** The notice board: every notice, searched by title and content. */
export function NoticeListScreen() {
  const [service] = useState(() => new CommunicationService());
  const [query, setQuery] = useState('');
  // The hook is told not to reload after a form. The openForm and askDelete it returns are used in
  // place of direct navigation and direct deletion.
  const { items, loading, reload, question, openForm, askDelete } = useCardList(() => service.getNotices(), {
    showFailure: commsError,
    reloadAfterForm: false,
  });
  // Matches are taken from the loaded notices and recomputed only when the list or the query
  // changes.
  const shown = useMemo(() => items.filter((n) => noticeMatches(n, query)), [items, query]);
  // Keys join id and position, so two notices with the same id 7 at positions 0 and 1 become "7#0"
  // and "7#1" and do not clash in React. The same form route serves both uses: with an id in the
  // query it edits, without one it creates. The delete call is wrapped in a function, so pressing
  // the button hands it to askDelete and does not run it there and then.
  return (
    <CardListPage
      title="Public Notices"
      onRefresh={() => void reload()}
      search={{ hint: 'Search notices...', value: query, onChange: setQuery }}
      loading={loading}
      items={shown}
      itemKey={(notice, index) => `${notice.id}#${index}`}
      renderCard={(notice) => (
        <NoticeCard
          notice={notice}
          onOpen={() => openForm(withQuery('/communications/notices/form', { id: notice.id }))}
          onDelete={() =>
            askDelete(
              `Are you sure you want to delete "${notice.title}"?`,
              () => service.deleteNotice(notice.id),
              {
                title: 'Delete Notice',
              },
            )
          }
        />
      )}
      cardEntrance="slideIn"
      emptyText="No notices found"
      emptyView={<EmptyView icon={<NewspaperOutlinedIcon aria-hidden />} text="No notices found" />}
      add={{ label: 'New Notice', onClick: () => openForm('/communications/notices/form') }}
      deleteQuestion={question}
    />
  );
}
