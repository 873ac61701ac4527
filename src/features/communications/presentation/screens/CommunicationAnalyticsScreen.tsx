/*
 * Shows communication figures as read-only cards, one for each row the service returns. Rows are
 * first forced into JSON maps, so that the card can look up fields by name without checking the
 * row again. AnalyticsCard puts the date and channel on top and then walks the METRICS table,
 * which fixes the order, label, icon and colour of the figures. Adding or moving a figure is
 * therefore a change to that table, not to the markup.
 */
import AnalyticsOutlinedIcon from '@mui/icons-material/AnalyticsOutlined';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import MailOutlineIcon from '@mui/icons-material/MailOutlineOutlined';
import MouseOutlinedIcon from '@mui/icons-material/MouseOutlined';
import SendOutlinedIcon from '@mui/icons-material/SendOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useState, type ComponentType } from 'react';
import { isJsonMap, type JsonMap } from '@/core/utils/json';
import { withOpacity } from '@/core/theme/AppColors';
import { QALTCard } from '@/core/widgets/QALTCard';
import { CardListPage } from '@/core/widgets/cardList/CardListPage';
import { useCardList } from '@/core/widgets/cardList/useCardList';
import { CommunicationService } from '../../domain/services/CommunicationService';
import { commsError } from '../utils/communicationTexts';
import { analyticsChannel, analyticsDate, metricText } from '../utils/communicationValues';
import { EmptyView } from '../widgets/commsParts';

/**
 * The outer array holds the lines of a card and the inner ones their cells. The card's grid has
 * three columns, so a fourth cell in a line would wrap below the others. Each key names the field
 * read from the row and also serves as the React key, so it must not repeat within a line.
 */
const METRICS: readonly (readonly {
  label: string;
  key: string;
  icon: ComponentType<SvgIconProps>;
  color: string;
  /**
   * Marks an amount, which gets a dollar sign; left out for plain counts.
   */
  money?: boolean;
}[])[] = [
  [
    { label: 'Sent', key: 'total_sent', icon: SendOutlinedIcon, color: '#2196F3' },
    { label: 'Delivered', key: 'total_delivered', icon: DoneAllIcon, color: '#4CAF50' },
    { label: 'Failed', key: 'total_failed', icon: ErrorOutlineIcon, color: '#F44336' },
  ],
  [
    { label: 'Opened', key: 'total_opened', icon: MailOutlineIcon, color: '#FF9800' },
    { label: 'Clicked', key: 'total_clicked', icon: MouseOutlinedIcon, color: '#9C27B0' },
    { label: 'Cost', key: 'total_cost', icon: AttachMoneyIcon, color: '#009688', money: true },
  ],
];

function AnalyticsCard({ row }: { row: JsonMap }) {
  return (
    <QALTCard margin="0 0 16px 0" padding={16}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <Box sx={{ fontSize: 16, fontWeight: 700 }}>{analyticsDate(row)}</Box>
        <Box
          sx={{
            px: '8px',
            py: '2px',
            borderRadius: '8px',
            fontSize: 12,
            fontWeight: 700,
            color: '#2196F3',
            bgcolor: withOpacity('#2196F3', 0.1),
            overflowWrap: 'anywhere',
          }}
        >
          {analyticsChannel(row)}
        </Box>
      </Box>
      <Divider sx={{ my: '12px' }} />
      {METRICS.map((line, i) => (
        <Box
          key={i}
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', mt: i ? '16px' : 0 }}
        >
          {line.map(({ label, key, icon: Icon, color, money }) => {
            // The dash compared below stands for a figure without a value, and it must be the very
            // character metricText returns. With money set, "12.50" becomes "$12.50", while "—"
            // stays bare and does not turn into "$—".
            const value = metricText(row[key]);
            // The group role and its label let a screen reader announce the number together with
            // what it counts, as the icon is hidden from it.
            return (
              <Box
                key={key}
                role="group"
                aria-label={label}
                sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}
              >
                <Icon aria-hidden sx={{ fontSize: 20, color }} />
                <Box data-part="value" sx={{ fontSize: 14, fontWeight: 700, overflowWrap: 'anywhere' }}>
                  {money && value !== '—' ? `$${value}` : value}
                </Box>
                <Box sx={{ fontSize: 10, color: 'text.secondary' }}>{label}</Box>
              </Box>
            );
          })}
        </Box>
      ))}
    </QALTCard>
  );
}

/** The delivery figures per channel and day, as the server keeps them. */
export function CommunicationAnalyticsScreen() {
  const [service] = useState(() => new CommunicationService());
  // A row that is not a JSON map becomes {} and is not dropped, so three rows with a null in the
  // middle still give three cards. Without this the card would throw on reading a field of null;
  // with {} each lookup gives undefined, which goes to the text helpers.
  const { items, loading, reload } = useCardList(
    async () => (await service.getAnalytics()).map((row) => (isJsonMap(row) ? row : {})),
    { showFailure: commsError },
  );
  // Rows have no id that the screen knows of, so the position is the key.
  return (
    <CardListPage
      title="Communication Analytics"
      titleFont={{ family: 'inherit', weight: 700 }}
      onRefresh={() => void reload()}
      pullToRefresh={false}
      loading={loading}
      items={items}
      itemKey={(_row, index) => String(index)}
      renderCard={(row) => <AnalyticsCard row={row} />}
      cardEntrance="slideUp"
      emptyText="No analytics data yet"
      emptyView={<EmptyView icon={<AnalyticsOutlinedIcon aria-hidden />} text="No analytics data yet" />}
    />
  );
}
