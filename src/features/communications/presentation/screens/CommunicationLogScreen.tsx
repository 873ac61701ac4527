import AccessTimeIcon from '@mui/icons-material/AccessTime';
import MailOutlineIcon from '@mui/icons-material/MailOutlineOutlined';
import PhoneAndroidOutlinedIcon from '@mui/icons-material/PhoneAndroidOutlined';
import SmsOutlinedIcon from '@mui/icons-material/SmsOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useMemo, useState } from 'react';
import { QALTCard } from '@/core/widgets/QALTCard';
import { CardListPage } from '@/core/widgets/cardList/CardListPage';
import { useCardList } from '@/core/widgets/cardList/useCardList';
import { CommunicationService } from '../../domain/services/CommunicationService';
import { commsError } from '../utils/communicationTexts';
import { logLine, logMatches, logStatusColor, type LogLine } from '../utils/communicationValues';
import { Chip, EmptyView } from '../widgets/commsParts';

function LogCard({ line, kind }: { line: LogLine; kind: string }) {
  const email = kind === 'EMAIL';
  const KindIcon = email ? MailOutlineIcon : SmsOutlinedIcon;
  return (
    <QALTCard margin="0 0 12px 0">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <Chip color={email ? '#2196F3' : '#4CAF50'}>
          <KindIcon aria-hidden sx={{ fontSize: 14 }} />
          {kind}
        </Chip>
        <Chip color={logStatusColor(line.status)}>{line.status}</Chip>
      </Box>
      <Box sx={{ mt: '8px', fontSize: 14, fontWeight: 700, overflowWrap: 'anywhere' }}>{line.subject}</Box>
      <Box
        sx={{ fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere' }}
      >{`To: ${line.recipient}`}</Box>
      <Divider sx={{ my: '8px' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 11, color: 'text.secondary' }}>
        <AccessTimeIcon aria-hidden sx={{ fontSize: 14 }} />
        {line.time}
      </Box>
    </QALTCard>
  );
}

/** The server's log of outgoing messages of one kind: "EMAIL" exactly is the e-mail log, anything else SMS. */
export function CommunicationLogScreen({ type = 'SMS' }: { type?: string }) {
  const [service] = useState(() => new CommunicationService());
  const [query, setQuery] = useState('');
  const email = type === 'EMAIL';
  const { items, loading, reload } = useCardList(
    async () => (await (email ? service.getEmailLogs() : service.getSMSLogs())).map(logLine),
    { showFailure: commsError, errorPrefix: 'Error loading logs: ' },
  );
  const shown = useMemo(() => items.filter((line) => logMatches(line, query)), [items, query]);
  return (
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
  );
}
