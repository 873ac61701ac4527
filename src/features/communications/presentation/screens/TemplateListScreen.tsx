/*
 * Lists message templates with a search box, and opens, adds or deletes them. useCardList loads
 * the items and supplies the actions for opening the form and confirming a deletion, and
 * CardListPage draws the result. The search works on the items already loaded, so typing sends no
 * request. The question returned by the hook has to be passed on to the page, since that is where
 * the confirmation is shown.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import Box from '@mui/material/Box';
import { useMemo, useState } from 'react';
import { withQuery } from '@/core/api/paths';
import { withOpacity } from '@/core/theme/AppColors';
import { QALTCard } from '@/core/widgets/QALTCard';
import { CardListPage } from '@/core/widgets/cardList/CardListPage';
import { useCardList } from '@/core/widgets/cardList/useCardList';
import type { CommunicationTemplateModel } from '../../data/models/CommunicationTemplateModel';
import { CommunicationService } from '../../domain/services/CommunicationService';
import { commsError } from '../utils/communicationTexts';
import { DeleteButton, EmptyView } from '../widgets/commsParts';

const PURPLE = '#9C27B0';

/**
 * Holds no state and leaves both actions to its parent. The approved mark appears only when
 * isApproved is set, whereas the variable count is drawn even at zero, as "0 variables".
 */
function TemplateCard({
  template,
  onOpen,
  onDelete,
}: {
  template: CommunicationTemplateModel;
  onOpen: () => void;
  onDelete: () => void;
}) {
  return (
    <QALTCard margin="0 0 16px 0" onTap={onOpen} tapLabel={template.name}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          aria-hidden
          sx={{
            p: '10px',
            borderRadius: '10px',
            display: 'flex',
            color: PURPLE,
            bgcolor: withOpacity(PURPLE, 0.1),
          }}
        >
          <DescriptionOutlinedIcon />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{template.name}</Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px', flexWrap: 'wrap' }}>
            {template.isApproved && (
              <Box
                sx={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: '2px',
                  color: '#4CAF50',
                  fontSize: 11,
                  fontWeight: 700,
                }}
              >
                <CheckCircleIcon aria-hidden sx={{ fontSize: 14 }} />
                APPROVED
              </Box>
            )}
            <Box
              sx={{ fontSize: 12, color: 'text.secondary' }}
            >{`${template.availableVariables.length} variables`}</Box>
          </Box>
        </Box>
        <DeleteButton label={`Delete ${template.name}`} onClick={onDelete} />
      </Box>
    </QALTCard>
  );
}

/** Every message template, searched by name. */
export function TemplateListScreen() {
  // Created once by the initializer function, so loading and deleting use the same instance across
  // renders.
  const [service] = useState(() => new CommunicationService());
  const [query, setQuery] = useState('');
  // Load failures are reported through commsError. With reloadAfterForm set to false, the hook is
  // told not to load again after a form, which leaves onRefresh as the reload this screen wires up
  // itself.
  const { items, loading, reload, question, openForm, askDelete } = useCardList(
    () => service.getTemplates(),
    {
      showFailure: commsError,
      reloadAfterForm: false,
    },
  );
  // Both sides are lowercased, so "WEL" finds "Welcome Email". The query is not trimmed: "email "
  // with a trailing space misses that name. With no query the items array itself is returned, not
  // a copy, and the memo filters again only when the items or the query change.
  const shown = useMemo(() => {
    const q = query.toLowerCase();
    return q === '' ? items : items.filter((t) => t.name.toLowerCase().includes(q));
  }, [items, query]);
  // The page receives the filtered list, so a search without a match looks to it just like having
  // no templates and leads to the same empty text. Cards open the form path with an id in the
  // query, while the add button opens it without one, and that is how the form tells editing from
  // creating. The index in the key keeps entries with equal ids apart.
  return (
    <CardListPage
      title="Message Templates"
      onRefresh={() => void reload()}
      search={{ hint: 'Search templates...', value: query, onChange: setQuery }}
      loading={loading}
      items={shown}
      itemKey={(t, index) => `${t.id}#${index}`}
      renderCard={(template) => (
        <TemplateCard
          template={template}
          onOpen={() => openForm(withQuery('/communications/templates/form', { id: template.id }))}
          onDelete={() =>
            askDelete(
              `Are you sure you want to delete "${template.name}"?`,
              () => service.deleteTemplate(template.id),
              {
                title: 'Delete Template',
              },
            )
          }
        />
      )}
      cardEntrance="slideIn"
      emptyText="No templates found"
      emptyView={<EmptyView icon={<DescriptionOutlinedIcon aria-hidden />} text="No templates found" />}
      add={{ label: 'New Template', onClick: () => openForm('/communications/templates/form') }}
      deleteQuestion={question}
    />
  );
}
