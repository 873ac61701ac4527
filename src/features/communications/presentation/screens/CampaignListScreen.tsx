/*
 * Shows the campaigns as a searchable list of cards and starts opening, creating and deleting
 * them. The screen hands a fetch function to useCardList and takes back the items, the loading
 * flag and the handlers for reloading, forms and delete questions. The typed query then narrows
 * those items in the browser before CardListPage gets them. CampaignCard holds no state: it
 * reports taps through callbacks that the screen has bound to one campaign. Opening a card and
 * adding a campaign lead to the same form route, told apart by the id in the query.
 */
import CampaignOutlinedIcon from '@mui/icons-material/CampaignOutlined';
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import SendOutlinedIcon from '@mui/icons-material/SendOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useMemo, useState, type ReactNode } from 'react';
import { withQuery } from '@/core/api/paths';
import { withOpacity } from '@/core/theme/AppColors';
import { QALTCard } from '@/core/widgets/QALTCard';
import { CardListPage } from '@/core/widgets/cardList/CardListPage';
import { useCardList } from '@/core/widgets/cardList/useCardList';
import type { CommunicationCampaignModel } from '../../data/models/CommunicationCampaignModel';
import { CommunicationService } from '../../domain/services/CommunicationService';
import { commsError, writtenText } from '../utils/communicationTexts';
import { campaignStatusColor, rateText } from '../utils/communicationValues';
import { DeleteButton, EmptyView } from '../widgets/commsParts';

/**
 * The colour goes to the value alone, while icon and caption share the secondary text colour. The
 * nested svg rule sizes whatever icon is passed in, so callers leave the size out.
 */
function StatItem({
  caption,
  value,
  icon,
  color,
}: {
  caption: string;
  value: string;
  icon: ReactNode;
  color: string;
}) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          color: 'text.secondary',
          fontSize: 12,
          '& svg': { fontSize: 16 },
        }}
      >
        {icon}
        {caption}
      </Box>
      <Box sx={{ fontWeight: 700, color }}>{value}</Box>
    </Box>
  );
}

/**
 * The divider and the schedule line are drawn together when scheduledFor is truthy, so a campaign
 * without a date ends at its two rates. The name goes into both the tap label and the delete
 * label, which keeps the buttons of different cards apart for a screen reader.
 */
function CampaignCard({
  campaign,
  onOpen,
  onDelete,
}: {
  campaign: CommunicationCampaignModel;
  onOpen: () => void;
  onDelete: () => void;
}) {
  // One colour serves the dot, the status text and, at 0.1 opacity, the pill behind them.
  const color = campaignStatusColor(campaign.status);
  return (
    <QALTCard margin="0 0 16px 0" onTap={onOpen} tapLabel={campaign.name}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '-8px', mr: '-8px' }}>
        <Box
          data-part="status"
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: '6px',
            px: '10px',
            py: '2px',
            borderRadius: '999px',
            bgcolor: withOpacity(color, 0.1),
            color,
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color }} />
          {campaign.status}
        </Box>
        <Box sx={{ flex: 1 }} />
        <DeleteButton label={`Delete ${campaign.name}`} onClick={onDelete} />
      </Box>
      <Box sx={{ fontSize: 18, fontWeight: 700, my: '8px', overflowWrap: 'anywhere' }}>{campaign.name}</Box>
      <Box sx={{ display: 'flex', gap: '32px' }}>
        <StatItem
          caption="Delivery"
          value={rateText(campaign.deliveryRate)}
          icon={<SendOutlinedIcon aria-hidden />}
          color="#2196F3"
        />
        <StatItem
          caption="Open Rate"
          value={rateText(campaign.openRate)}
          icon={<VisibilityOutlinedIcon aria-hidden />}
          color="#4CAF50"
        />
      </Box>
      {campaign.scheduledFor && (
        <>
          <Divider sx={{ my: '12px' }} />
          <Box
            sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: 13, color: 'text.secondary' }}
          >
            <EventOutlinedIcon aria-hidden sx={{ fontSize: 16 }} />
            {`Scheduled for: ${writtenText(campaign.scheduledFor, 'MMM DD, YYYY HH:mm')}`}
          </Box>
        </>
      )}
    </QALTCard>
  );
}

/** Every campaign with its status, rates and schedule, searched by name. */
export function CampaignListScreen() {
  // The initialiser function makes useState keep one service for the life of the screen; passing a
  // new instance directly would construct another at every render and drop it.
  const [service] = useState(() => new CommunicationService());
  const [query, setQuery] = useState('');
  const { items, loading, reload, question, openForm, askDelete } = useCardList(
    () => service.getCampaigns(),
    {
      showFailure: commsError,
      reloadAfterForm: false,
    },
  );
  // The search works on items already fetched, so typing sends no request from here. The work is
  // repeated when the items or the query change, not at other renders.
  const shown = useMemo(() => {
    // Both sides are lower-cased, so "FEE" finds "Term fees". Spaces count as typed.
    const q = query.toLowerCase();
    // An empty query hands back the same array, not a copy.
    return q === '' ? items : items.filter((c) => c.name.toLowerCase().includes(q));
  }, [items, query]);
  // Joining id and index keeps the keys distinct even when two rows carry the same id: id 7 at
  // positions 0 and 3 gives "7#0" and "7#3".
  return (
    <CardListPage
      title="Campaigns"
      onRefresh={() => void reload()}
      search={{ hint: 'Search campaigns...', value: query, onChange: setQuery }}
      loading={loading}
      items={shown}
      itemKey={(c, index) => `${c.id}#${index}`}
      renderCard={(campaign) => (
        <CampaignCard
          campaign={campaign}
          onOpen={() => openForm(withQuery('/communications/campaigns/form', { id: campaign.id }))}
          onDelete={() =>
            askDelete(
              `Are you sure you want to delete "${campaign.name}"?`,
              () => service.deleteCampaign(campaign.id),
              {
                title: 'Delete Campaign',
              },
            )
          }
        />
      )}
      cardEntrance="slideUp"
      emptyText="No campaigns found"
      emptyView={<EmptyView icon={<CampaignOutlinedIcon aria-hidden />} text="No campaigns found" />}
      add={{ label: 'New Campaign', onClick: () => openForm('/communications/campaigns/form') }}
      deleteQuestion={question}
    />
  );
}
