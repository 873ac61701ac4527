/*
 * Loads the finance dashboard in one request and shows it as four figures, a row of tiles into the
 * registers and the latest transactions. useLoad holds the data, the loading flag and the error,
 * and the screen picks among three views from them: a spinner, a failure page with a retry button,
 * or the dashboard. Once figures have been shown, a failed reload is reported in a message bar
 * instead of by the failure page. Refresh and Retry both run the same reload.
 */
import AccountBalanceOutlinedIcon from '@mui/icons-material/AccountBalanceOutlined';
import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import AccountTreeOutlinedIcon from '@mui/icons-material/AccountTreeOutlined';
import AssignmentLateOutlinedIcon from '@mui/icons-material/AssignmentLateOutlined';
import CompareArrowsIcon from '@mui/icons-material/CompareArrows';
import CreditCardOutlinedIcon from '@mui/icons-material/CreditCardOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import ErrorIcon from '@mui/icons-material/Error';
import LocalOfferOutlinedIcon from '@mui/icons-material/LocalOfferOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import TrendingDownOutlinedIcon from '@mui/icons-material/TrendingDownOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useState } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { useLoad } from '@/core/state/useLoad';
import { POPPINS_FONT_STACK } from '@/core/theme/poppins';
import { debugLog } from '@/core/utils/debugLog';
import type { DashboardTile } from '@/core/widgets/dashboard/ActionTileGrid';
import { ActionTileRow } from '@/core/widgets/dashboard/ActionTileRow';
import { StatCardGrid } from '@/core/widgets/dashboard/StatCardGrid';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { QALTCard } from '@/core/widgets/QALTCard';
import type { FinanceTransactionModel } from '../../data/models/FinanceTransactionModel';
import { FinanceService } from '../../domain/services/FinanceService';
import { financeCardDate } from '../utils/financeDates';
import { dashboardMoney, invoicesPaidText } from '../utils/financeDashboard';
import { financeError } from '../utils/financeBars';
import { FINANCE_TITLE_FONT } from '../widgets/financeTitleFont';
import { TransactionRow } from '../widgets/TransactionRow';

/**
 * Built once when the module loads, so the tiles and their icons are not created again on each
 * render. The route of a tile is what gets pushed when it is opened.
 */
const TILES: readonly DashboardTile[] = [
  { caption: 'Invoices', icon: <DescriptionOutlinedIcon />, color: '#009688', route: '/finance/invoices' },
  { caption: 'Payments', icon: <CreditCardOutlinedIcon />, color: '#673AB7', route: '/finance/payments' },
  { caption: 'Expenses', icon: <TrendingDownOutlinedIcon />, color: '#FF5252', route: '/finance/expenses' },
  {
    caption: 'Fee Structures',
    icon: <AccountTreeOutlinedIcon />,
    color: '#448AFF',
    route: '/finance/fee-structures',
  },
  { caption: 'Discounts', icon: <LocalOfferOutlinedIcon />, color: '#FF9800', route: '/finance/discounts' },
  {
    caption: 'Bank Accounts',
    icon: <AccountBalanceOutlinedIcon />,
    color: '#3F51B5',
    route: '/finance/bank-accounts',
  },
];

/**
 * Shared by the two section headings so that they look alike.
 */
const sectionTitle = { fontFamily: POPPINS_FONT_STACK, fontSize: 18, fontWeight: 700 } as const;

/**
 * Draws the latest entries as a list, or an icon with a line of text when there are none. It gets
 * the rows from the loaded dashboard and makes no request of its own.
 */
function RecentTransactions({ transactions }: { transactions: readonly FinanceTransactionModel[] }) {
  if (transactions.length === 0) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', p: '32px' }}>
        <CompareArrowsIcon aria-hidden sx={{ fontSize: 48, color: '#BDBDBD' }} />
        <Box>No recent transactions found</Box>
      </Box>
    );
  }
  // The rows are keyed by position, which suits a list that is replaced as a whole on reload. The
  // list and listitem roles give assistive technology the structure that plain boxes lack.
  return (
    <Box role="list" aria-label="Recent Transactions">
      {transactions.map((transaction, index) => (
        <Box role="listitem" key={index}>
          <TransactionRow
            transaction={transaction}
            detail={financeCardDate(transaction.date, transaction.dateSent)}
            circle={40}
            titleSize={15}
          />
        </Box>
      ))}
    </Box>
  );
}

/** The finance figures, the way into each finance register and the latest ledger entries. */
export function FinanceDashboardScreen() {
  const [service] = useState(() => new FinanceService());
  // The service comes from state and keeps its identity, so this dependency does not change
  // between renders and does not start another load.
  const { data: stats, loading, error, reload } = useLoad(() => service.getDashboard(), [service]);
  // Remembers across renders that figures have arrived at least once. A ref fits because changing
  // it need not cause a render.
  const shownOnce = useRef(false);
  // Set while rendering, so the effect below already finds it true after the render that first
  // shows figures.
  if (stats) shownOnce.current = true;

  // Runs when the error value changes, so another render with the same error does not repeat the
  // message. If the first load fails, the flag is still false and the error is just logged, since
  // the failure page tells the user. If a refresh fails after figures were shown, the error is
  // logged and also put in the bar.
  useEffect(() => {
    if (error === undefined) return;
    debugLog('Finance Dashboard Error: ', error);
    // Old figures stay on screen; say that this reload failed, so they do not pass for new ones.
    if (shownOnce.current) financeError('Error: ', error);
  }, [error]);

  // Without figures, the spinner shows during loading and also when no error is known yet. The
  // second case keeps a render that has neither data, error nor loading from passing for a
  // failure.
  if (!stats && (loading || error === undefined)) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 320 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  // Reaching this point means that there are no figures, an error is set and loading has ended.
  // Retry calls reload, and once loading is true again the check above brings the spinner back.
  if (!stats) {
    return (
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', py: 10, px: 2 }}
      >
        <ErrorIcon aria-hidden sx={{ fontSize: 48, color: '#F44336' }} />
        <Box sx={{ fontFamily: POPPINS_FONT_STACK, textAlign: 'center' }}>
          Failed to load finance dashboard
        </Box>
        <Button variant="contained" onClick={() => void reload()}>
          Retry
        </Button>
      </Box>
    );
  }

  // Both early returns are behind this point, so stats is known to be present and its fields can
  // be read without checks. Three cards format a single amount, while invoicesPaidText takes the
  // whole object to build its text.
  const cards = [
    {
      title: 'Total Revenue',
      value: dashboardMoney(stats.totalRevenue),
      icon: <PaymentsOutlinedIcon />,
      color: '#4CAF50',
    },
    {
      title: 'Outstanding',
      value: dashboardMoney(stats.outstandingFees),
      icon: <AssignmentLateOutlinedIcon />,
      color: '#F44336',
    },
    {
      title: 'Expenses',
      value: dashboardMoney(stats.monthlyExpenses),
      icon: <TrendingDownOutlinedIcon />,
      color: '#FF9800',
    },
    {
      title: 'Invoices Paid',
      value: invoicesPaidText(stats),
      icon: <DescriptionOutlinedIcon />,
      color: '#2196F3',
    },
  ];

  // The figures and the transactions come from the same stats object, so a refresh renews them
  // together. Tiles and View All push a route and ignore the promise it returns, so nothing here
  // waits for the opened page to close.
  return (
    <Box sx={{ minWidth: 0 }}>
      <QALTAppBar
        title="Finance Dashboard"
        titleFont={FINANCE_TITLE_FONT}
        actions={
          <Tooltip title="Refresh">
            <IconButton aria-label="Refresh" onClick={() => void reload()}>
              <RefreshIcon />
            </IconButton>
          </Tooltip>
        }
      />
      <Box sx={{ p: '16px', minWidth: 0 }}>
        <QALTCard padding={24} margin={0}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box
                sx={{ fontFamily: POPPINS_FONT_STACK, fontSize: 24, fontWeight: 700, color: 'text.primary' }}
              >
                Finance Management
              </Box>
              <Box sx={{ color: 'text.secondary', opacity: 0.7 }}>
                Manage accounts, fees, and expenditures across the institute
              </Box>
            </Box>
            <AccountBalanceWalletOutlinedIcon aria-hidden sx={{ fontSize: 64, opacity: 0.3 }} />
          </Box>
        </QALTCard>
        <Box sx={{ height: 24 }} />
        <StatCardGrid cards={cards} />
        <Box sx={{ height: 32 }} />
        <Box component="h2" sx={{ ...sectionTitle, m: 0 }}>
          Module Management
        </Box>
        <Box sx={{ height: 16 }} />
        <ActionTileRow tiles={TILES} onOpen={(route) => void pushRoute(route)} />
        <Box sx={{ height: 32 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}>
          <Box component="h2" sx={{ ...sectionTitle, m: 0 }}>
            Recent Transactions
          </Box>
          <Button onClick={() => void pushRoute('/finance/transactions')}>View All</Button>
        </Box>
        <Box sx={{ height: 16 }} />
        <RecentTransactions transactions={stats.recentTransactions} />
      </Box>
    </Box>
  );
}
