/*
 * Shows the log of sent messages, either e-mail or SMS, as a searchable list. The type picks the
 * service call, logLine turns each raw entry into display texts, and the search and LogCard work
 * on those texts alone. Styling is split in two: fixed rules sit once on the page's outer Box and
 * reach the cards by class name, while colours that depend on an entry are set inline.
 */
import MailOutlineIcon from '@mui/icons-material/MailOutlineOutlined';
import PhoneAndroidOutlinedIcon from '@mui/icons-material/PhoneAndroidOutlined';
import Box from '@mui/material/Box';
import { useMemo, useState } from 'react';
import { withOpacity } from '@/core/theme/AppColors';
import { CardListPage } from '@/core/widgets/cardList/CardListPage';
import { useCardList } from '@/core/widgets/cardList/useCardList';
import { CommunicationService } from '../../domain/services/CommunicationService';
import { commsError } from '../utils/communicationTexts';
import { logLine, logMatches, logStatusColor, type LogLine } from '../utils/communicationValues';
import { EmptyView } from '../widgets/commsParts';
import { Glyph } from '../widgets/Glyph';

/** The cards' looks, set once on the page: a log of thousands costs no style work per card. */
const LOG_STYLES = {
  '& .log-card': {
    mb: '12px',
    p: '16px',
    borderRadius: '8px',
    bgcolor: 'background.paper',
    boxShadow: '0 4px 8px rgba(0, 0, 0, 0.05)',
    minWidth: 0,
  },
  '& .log-top': { display: 'flex', justifyContent: 'space-between', gap: '8px' },
  '& .log-chip': {
    display: 'inline-flex',
    alignItems: 'center',
    gap: '4px',
    px: '8px',
    py: '2px',
    borderRadius: '8px',
    fontSize: 10,
    fontWeight: 700,
    overflowWrap: 'anywhere',
  },
  '& .log-subject': { mt: '8px', fontSize: 14, fontWeight: 700, overflowWrap: 'anywhere' },
  '& .log-to': { fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere' },
  '& .log-time': {
    display: 'flex',
    alignItems: 'center',
    gap: '4px',
    mt: '8px',
    pt: '8px',
    borderTop: '1px solid',
    borderColor: 'divider',
    fontSize: 11,
    color: 'text.secondary',
  },
} as const;

/**
 * Inline because the colour differs by entry, which the shared class rules cannot express. A plain
 * style prop needs the CSS name backgroundColor; the bgcolor shorthand works in sx only.
 */
function chipStyle(color: string) {
  return { color, backgroundColor: withOpacity(color, 0.1) };
}

/**
 * kind is the log's type and the same for all cards of a page, while the status colour comes from
 * the single line.
 */
function LogCard({ line, kind }: { line: LogLine; kind: string }) {
  // The same exact comparison as in the screen, so icon and colour agree with the log that was
  // loaded.
  const email = kind === 'EMAIL';
  const kindColor = email ? '#2196F3' : '#4CAF50';
  return (
    <div className="log-card">
      <div className="log-top">
        <span className="log-chip" style={chipStyle(kindColor)}>
          <Glyph name={email ? 'mail' : 'sms'} size={14} />
          {kind}
        </span>
        <span className="log-chip" style={chipStyle(logStatusColor(line.status))}>
          {line.status}
        </span>
      </div>
      <div className="log-subject">{line.subject}</div>
      <div className="log-to">{`To: ${line.recipient}`}</div>
      <div className="log-time">
        <Glyph name="clock" size={14} />
        {line.time}
      </div>
    </div>
  );
}

/** The server's log of outgoing messages of one kind: "EMAIL" exactly is the e-mail log, anything else SMS. */
export function CommunicationLogScreen({ type = 'SMS' }: { type?: string }) {
  const [service] = useState(() => new CommunicationService());
  const [query, setQuery] = useState('');
  // Case matters: "EMAIL" selects the e-mail log, and "email" would select SMS.
  const email = type === 'EMAIL';
  // Entries are converted once after loading, so neither typing in the search box nor drawing a
  // card repeats that work. Because map also passes the index and the array, a second parameter
  // added to logLine would receive the position.
  const { items, loading, reload } = useCardList(
    async () => (await (email ? service.getEmailLogs() : service.getSMSLogs())).map(logLine),
    { showFailure: commsError, errorPrefix: 'Error loading logs: ' },
  );
  // Matches against the prepared lines, again without a request; the result is kept until the
  // items or the query change.
  const shown = useMemo(() => items.filter((line) => logMatches(line, query)), [items, query]);
  // The rules in LOG_STYLES are descendant selectors, so they take effect only for cards drawn
  // inside this Box. A class renamed in LogCard has to be renamed in LOG_STYLES too, since nothing
  // checks that the two agree.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', minWidth: 0, ...LOG_STYLES }}>
      <CardListPage
        title={`${type} Logs`}
        titleFont={{ family: 'inherit', weight: 700 }}
        onRefresh={() => void reload()}
        search={{ hint: 'Search logs...', value: query, onChange: setQuery }}
        loading={loading}
        items={shown}
        itemKey={(_line, index) => String(index)}
        renderCard={(line) => <LogCard line={line} kind={type} />}
        cardEntrance="fade"
        revealStep={12}
        emptyText={`No ${type} logs found`}
        emptyView={
          <EmptyView
            icon={email ? <MailOutlineIcon aria-hidden /> : <PhoneAndroidOutlinedIcon aria-hidden />}
            text={`No ${type} logs found`}
          />
        }
      />
    </Box>
  );
}
