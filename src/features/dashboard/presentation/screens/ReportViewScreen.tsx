/*
 * Fetches one report and shows it as a table, a spinner or an error, never two of them at once.
 * The kind goes through reportPath into a request; the answer is parsed into a report document,
 * turned into a grid, and drawn in steps as the reader scrolls. Loading again, by the Refresh
 * button or a changed kind, runs the same fetch function. A run counter shared by all fetches lets
 * only the latest one write state.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { alpha } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { apiHttp } from '@/core/api/ApiClient';
import { resourcePath, withQuery } from '@/core/api/paths';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { useMounted } from '@/core/state/useLoad';
import { POPPINS_FONT_STACK } from '@/core/theme/poppins';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { entrance, fadeIn } from '@/core/widgets/motion';
import { showMessage } from '@/core/widgets/MessageBar';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { scrollStop, useSidewaysOverflow } from '@/core/widgets/table/useSidewaysOverflow';
import { useRevealCount } from '@/core/widgets/useRevealCount';
import { parseReport, reportGrid, type ReportDocument } from '../utils/reportTable';

const TITLE_FONT = { family: POPPINS_FONT_STACK, weight: 700 };
/** Rows are drawn this many at a time, more as the end of the table comes near the view. */
const ROW_STEP = 100;

/** The address of a report; a kind that is empty, "." or ".." throws before anything is sent. */
export function reportPath(type: string): string {
  // The kind is encoded as a single path segment: "fee_defaulters" gives
  // "reports/fee_defaulters/?format=json", and "../users" gives "reports/..%2Fusers/?format=json",
  // so a slash in it cannot lead to another resource.
  return withQuery(resourcePath('reports/', type), { format: 'json' });
}

/** One server report as a plain table: the server chooses the columns and the rows. */
export function ReportViewScreen({ type, title }: { type: string; title: string }) {
  const close = useCloseRoute('/reports');
  const mounted = useMounted();
  // Created once through the lazy initializer. The client is a dependency of fetchReportData, so a
  // fresh object on each render would change that callback, fire the effect again and keep the
  // screen fetching.
  const [http] = useState(() => apiHttp());
  // Starts true so that the first paint, which comes before any answer, shows the spinner and not
  // an empty table.
  const [isLoading, setLoading] = useState(true);
  const [report, setReport] = useState<ReportDocument>({ headers: [], rows: [] });
  // Undefined is the only value that means "no error"; the checks compare against it, so even an
  // empty message would select the error view.
  const [error, setError] = useState<string | undefined>(undefined);
  // The records scroll both ways inside their box: the keyboard reaches it and scrolls it.
  const [scroller, scrolls] = useSidewaysOverflow<HTMLDivElement>({ downward: true });
  // Number of the latest fetch. If the kind changes while run 1 is waiting, run 2 starts and the
  // counter becomes 2; when the first answer arrives, its own number 1 no longer matches and it is
  // dropped. A ref is used because changing it must not cause a render.
  const run = useRef(0);

  const fetchReportData = useCallback(async () => {
    const mine = ++run.current;
    setLoading(true);
    setError(undefined);
    try {
      // The path is built inside the try, so a refused kind throws before the request and ends up
      // in the error view like a failed call.
      const response = await http.get(reportPath(type));
      if (!mounted() || mine !== run.current) return;
      // parseReport can throw on a 200 whose body lacks the "data" list; the catch below then
      // reports it. Other statuses that resolve, such as 204, get the fixed text.
      if (response.status === 200) setReport(parseReport(response.data));
      else setError('Unexpected response from server');
    } catch (failure) {
      if (mounted() && mine === run.current) setError(ApiUtils.handleRequestError(failure));
    } finally {
      // The check is repeated because finally runs even after the early return above. Without it,
      // an outdated run would remove the spinner while the newer one is still waiting.
      if (mounted() && mine === run.current) setLoading(false);
    }
  }, [http, type, mounted]);

  // Runs at mount and again when the kind changes, since a new kind yields a new callback.
  useEffect(() => {
    void fetchReportData();
  }, [fetchReportData]);

  // Memoized because the grid is also handed to useRevealCount: its identity should change with
  // the report, not with every render.
  const grid = useMemo(() => reportGrid(report), [report]);
  // For 5000 records the table first draws 100 rows, and 200 once the marker row comes into view.
  // The record count in the info bar uses the whole grid, not the drawn part.
  const reveal = useRevealCount(grid.cells.length, grid, ROW_STEP);
  const notYet = () => showMessage('Export not implemented for mobile yet', { durationMs: 4000 });
  const ready = !isLoading && error === undefined;

  // Loading is tested first, so a refresh replaces an old table or error with the spinner. Cells
  // are rendered as React text, so markup such as "<b>" appears literally. The marker row spans at
  // least one column because a report may have no headings, and it is hidden from assistive
  // technology so it is not counted as a record.
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <QALTAppBar
        title={title + ' Explorer'}
        titleFont={TITLE_FONT}
        onBack={() => close()}
        actions={
          ready ? (
            <>
              <Tooltip title="Export CSV">
                <IconButton aria-label="Export CSV" onClick={notYet}>
                  <DescriptionOutlined />
                </IconButton>
              </Tooltip>
              <Tooltip title="Export Excel">
                <IconButton aria-label="Export Excel" onClick={notYet}>
                  <TableChartOutlined />
                </IconButton>
              </Tooltip>
            </>
          ) : undefined
        }
      />
      {isLoading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: 320 }}>
          <CircularProgress aria-label="Loading report" />
        </Box>
      ) : error !== undefined ? (
        <Box
          role="alert"
          sx={{
            flex: 1,
            display: 'grid',
            placeItems: 'center',
            minHeight: 320,
            p: '24px',
            color: 'error.main',
            textAlign: 'center',
          }}
        >
          {error}
        </Box>
      ) : (
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            animation: entrance(fadeIn, 300),
          }}
        >
          <Box
            sx={(t) => ({
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              p: '16px',
              bgcolor: alpha(t.palette.primary.main, 0.05),
            })}
          >
            <InfoOutlined aria-hidden sx={{ fontSize: 20, color: '#2196F3' }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>Displaying latest {grid.cells.length} records</Box>
            <Button
              startIcon={<RefreshIcon sx={{ fontSize: '16px !important' }} />}
              onClick={() => void fetchReportData()}
            >
              Refresh
            </Button>
          </Box>
          <Box
            ref={scroller}
            data-testid="report-scroll"
            {...scrollStop(scrolls, 'Report records')}
            sx={{ flex: 1, minHeight: 240, overflow: 'auto' }}
          >
            <Box component="table" sx={{ borderCollapse: 'collapse', minWidth: '100%', fontSize: 14 }}>
              <Box component="thead">
                <Box component="tr" sx={{ bgcolor: 'grey.100' }}>
                  {grid.columns.map((heading, i) => (
                    <Box
                      component="th"
                      key={i}
                      scope="col"
                      sx={{
                        p: '12px 16px',
                        textAlign: 'left',
                        fontWeight: 700,
                        whiteSpace: 'nowrap',
                        color: '#000000',
                      }}
                    >
                      {heading}
                    </Box>
                  ))}
                </Box>
              </Box>
              <Box component="tbody">
                {grid.cells.slice(0, reveal.count).map((row, r) => (
                  <Box component="tr" key={r} sx={{ borderBottom: 1, borderColor: 'divider' }}>
                    {row.map((cell, c) => (
                      <Box component="td" key={c} sx={{ p: '10px 16px', whiteSpace: 'nowrap' }}>
                        {cell}
                      </Box>
                    ))}
                  </Box>
                ))}
                {reveal.more && (
                  <tr ref={reveal.marker} aria-hidden>
                    <td colSpan={Math.max(1, grid.columns.length)} style={{ height: 1, padding: 0 }} />
                  </tr>
                )}
              </Box>
            </Box>
          </Box>
        </Box>
      )}
    </Box>
  );
}
