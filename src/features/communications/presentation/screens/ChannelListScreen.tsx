/*
 * Lists the delivery channels as cards that can be searched, opened and deleted. Items come from
 * useCardList, pass through channelMatches with the typed query, and reach CardListPage, which
 * draws them with ChannelCard. The card derives its colour and icon from the channel type and
 * passes taps back to the screen, where they are bound to that channel's id. New and existing
 * channels share one form route, and an id in the query marks an edit.
 */
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import InputOutlinedIcon from '@mui/icons-material/InputOutlined';
import MailOutlineIcon from '@mui/icons-material/MailOutlineOutlined';
import NotificationsActiveOutlinedIcon from '@mui/icons-material/NotificationsActiveOutlined';
import SmsOutlinedIcon from '@mui/icons-material/SmsOutlined';
import Box from '@mui/material/Box';
import { useMemo, useState } from 'react';
import { withQuery } from '@/core/api/paths';
import { withOpacity } from '@/core/theme/AppColors';
import { QALTCard } from '@/core/widgets/QALTCard';
import { CardListPage } from '@/core/widgets/cardList/CardListPage';
import { useCardList } from '@/core/widgets/cardList/useCardList';
import type { CommunicationChannelModel } from '../../data/models/CommunicationChannelModel';
import { CommunicationService } from '../../domain/services/CommunicationService';
import { commsError } from '../utils/communicationTexts';
import { channelColor, channelMatches } from '../utils/communicationValues';
import { Chip, DeleteButton, EmptyView } from '../widgets/commsParts';

/**
 * The keys have to equal the channelType strings exactly, in upper case; a type added to the
 * form's choices needs an entry here to get an icon of its own.
 */
const ICONS = {
  EMAIL: MailOutlineIcon,
  SMS: SmsOutlinedIcon,
  PUSH: NotificationsActiveOutlinedIcon,
  WHATSAPP: ChatBubbleOutlineIcon,
} as const;

function ChannelCard({
  channel,
  onOpen,
  onDelete,
}: {
  channel: CommunicationChannelModel;
  onOpen: () => void;
  onDelete: () => void;
}) {
  // Colours the icon, its pale tile and the type chip; the chip for the active state has its own
  // fixed green or red.
  const color = channelColor(channel.channelType);
  // The cast merely satisfies the compiler, as channelType can hold a string that is not a key
  // here. The lookup then gives undefined and the mail icon steps in: "FAX" would be drawn with an
  // envelope, not break the card.
  const Icon = ICONS[channel.channelType as keyof typeof ICONS] ?? MailOutlineIcon;
  return (
    <QALTCard margin="0 0 16px 0" onTap={onOpen} tapLabel={channel.name}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          aria-hidden
          sx={{ p: '10px', borderRadius: '12px', display: 'flex', color, bgcolor: withOpacity(color, 0.1) }}
        >
          <Icon sx={{ fontSize: 28 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 16, fontWeight: 700, overflowWrap: 'anywhere' }}>{channel.name}</Box>
          <Box sx={{ display: 'flex', gap: '6px', mt: '4px', flexWrap: 'wrap' }}>
            <Chip color={color}>{channel.channelType}</Chip>
            {channel.isActive ? <Chip color="#4CAF50">ACTIVE</Chip> : <Chip color="#F44336">INACTIVE</Chip>}
          </Box>
        </Box>
        <DeleteButton label={`Delete ${channel.name}`} onClick={onDelete} />
      </Box>
    </QALTCard>
  );
}

/** Every delivery channel, searched by name and type. */
export function ChannelListScreen() {
  const [service] = useState(() => new CommunicationService());
  const [query, setQuery] = useState('');
  // Both the fetch here and the delete below are passed as functions, so creating them sends
  // nothing; a request starts when one is called.
  const { items, loading, reload, question, openForm, askDelete } = useCardList(() => service.getChannels(), {
    showFailure: commsError,
    reloadAfterForm: false,
  });
  // The filter also runs for an empty query, so what an untouched search box shows is decided by
  // channelMatches. Filtering uses the loaded items and sends no request.
  const shown = useMemo(() => items.filter((c) => channelMatches(c, query)), [items, query]);
  // The index in the key separates rows with equal ids, as in "4#0" and "4#1". It also means that
  // a card whose position changes gets a new key and is mounted afresh, which costs nothing here
  // because ChannelCard keeps no state of its own.
  return (
    <CardListPage
      title="Channels"
      titleFont={{ family: 'inherit', weight: 700 }}
      onRefresh={() => void reload()}
      search={{ hint: 'Search channels...', value: query, onChange: setQuery }}
      loading={loading}
      items={shown}
      itemKey={(c, index) => `${c.id}#${index}`}
      renderCard={(channel) => (
        <ChannelCard
          channel={channel}
          onOpen={() => openForm(withQuery('/communications/channels/form', { id: channel.id }))}
          onDelete={() =>
            askDelete(
              `Are you sure you want to delete "${channel.name}"?`,
              () => service.deleteChannel(channel.id),
              {
                title: 'Delete Channel',
              },
            )
          }
        />
      )}
      cardEntrance="slideIn"
      emptyText="No channels found"
      emptyView={<EmptyView icon={<InputOutlinedIcon aria-hidden />} text="No channels found" />}
      add={{ label: 'New Channel', onClick: () => openForm('/communications/channels/form') }}
      deleteQuestion={question}
    />
  );
}
