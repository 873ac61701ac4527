/*
 * Draws two panels of a dashboard: the latest inquiries handed to it, and a conversion rate as a
 * ring with a figure in its middle. Neither panel loads or keeps anything; data, the current time
 * and the click handler come in as props, and an undefined value means that the data has not
 * arrived. Inquiries are cut to the first three in the order given, each with an age worked out
 * against the supplied time. The rate is a percentage that goes two ways, to a text with one
 * decimal and to a share between 0 and 1 that sets the length of the arc.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { alpha } from '@mui/material/styles';
import { Fragment } from 'react';
import type { AdmissionInquiryModel } from '@/core/models/admission/AdmissionInquiryModel';
import { QALTCard } from '@/core/widgets/QALTCard';
import { BLUE, GREEN, ORANGE } from './admissionLook';

/** How long ago a moment was, as "5m ago", "5h ago" or "2d ago". */
export function ageLabel(at: Date, now: Date): string {
  // Whole minutes, rounded down, so 119 seconds is 1 minute. A moment later than `now`, as when
  // two clocks differ, would be negative and is held at 0, giving "0m ago".
  const minutes = Math.max(0, Math.floor((now.getTime() - at.getTime()) / 60_000));
  if (minutes < 60) return `${minutes}m ago`;
  // Each unit is rounded down from the one before: 59 minutes stays "59m ago", 60 becomes "1h
  // ago", 1439 is "23h ago", and 1440 is 24 hours and so "1d ago". 47 hours is still "1d ago".
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  return `${Math.floor(hours / 24)}d ago`;
}

/**
 * Colours go by position and not by status, so an inquiry changes colour when it moves up or down
 * the list.
 */
const ROW_COLORS = [BLUE, GREEN, ORANGE];

/** The first three inquiries as loaded, or "No inquiries yet"; "—" until they have arrived. */
export function RecentInquiriesPanel({
  inquiries,
  now,
  onViewAll,
}: {
  /**
   * Undefined and an empty list are different states: the first shows the dash, the second the
   * text for no inquiries.
   */
  inquiries: readonly AdmissionInquiryModel[] | undefined;
  /**
   * Passed in so that all rows are measured from the same moment; the ages move on only when the
   * caller renders with a newer time.
   */
  now: Date;
  onViewAll: () => void;
}) {
  // The slice copies, leaving the caller's list alone, and takes the order as given without
  // sorting. Undefined stays undefined, which the checks below rely on.
  const shown = inquiries?.slice(0, 3);
  return (
    <QALTCard margin={0}>
      <Box component="section" aria-label="Recent Inquiries">
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '8px' }}>
          <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
            Recent Inquiries
          </Box>
          <Button onClick={onViewAll} sx={{ textTransform: 'none' }}>
            View All
          </Button>
        </Box>
        {shown === undefined && <Box sx={{ color: 'text.secondary' }}>—</Box>}
        {shown?.length === 0 && <Box sx={{ color: 'text.secondary', py: '8px' }}>No inquiries yet</Box>}
        {shown?.map((inquiry, index) => {
          const color = ROW_COLORS[index % ROW_COLORS.length];
          // Trimmed so that the initial in the circle is not a blank; an empty name leaves the
          // circle empty, since charAt(0) of an empty text is an empty text.
          const name = inquiry.inquirerName().trim();
          return (
            <Fragment key={inquiry.id || index}>
              {index > 0 && <Divider />}
              <Box data-part="inquiry" sx={{ display: 'flex', gap: '12px', py: '10px', minWidth: 0 }}>
                <Box
                  aria-hidden
                  sx={{
                    flexShrink: 0,
                    width: 36,
                    height: 36,
                    borderRadius: '50%',
                    display: 'grid',
                    placeItems: 'center',
                    bgcolor: alpha(color, 0.15),
                    color,
                    fontWeight: 700,
                  }}
                >
                  {name.charAt(0).toUpperCase()}
                </Box>
                <Box sx={{ minWidth: 0, flex: 1 }}>
                  <Box sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{name}</Box>
                  {inquiry.createdAt && (
                    <Box sx={{ fontSize: 11, color: 'grey.600' }}>{ageLabel(inquiry.createdAt, now)}</Box>
                  )}
                  <Box
                    sx={{
                      mt: '4px',
                      fontSize: 13,
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                      overflowWrap: 'anywhere',
                    }}
                  >
                    {inquiry.subject ?? inquiry.message}
                  </Box>
                </Box>
              </Box>
            </Fragment>
          );
        })}
      </Box>
    </QALTCard>
  );
}

/** The conversion rate with one decimal, "—" before it has arrived. */
export const rateText = (rate: number | undefined) => (rate === undefined ? '—' : `${rate.toFixed(1)}%`);

/** The server's conversion rate as a ring filled to its share of a full turn. */
export function ConversionCard({ rate }: { rate: number | undefined }) {
  const size = 140;
  const stroke = 12;
  // A stroke is centred on its path, so half its width lies outside the radius. With 140 and 12
  // the radius is 64, and 64 + 6 reaches exactly the 70 from the centre to the edge; a larger
  // radius would be clipped.
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  // Held between 0 and 1 for the arc only: a rate of 42.5 gives 0.425, a dash of about 170.9 on a
  // circumference of about 402.1. A rate of 120 fills the ring while the text still reads
  // "120.0%".
  const share = rate === undefined ? 0 : Math.min(1, Math.max(0, rate / 100));
  // The arc is a single dash followed by a gap of a full circumference, so the pattern never
  // repeats within the circle. SVG starts a circle's stroke at three o'clock, and the quarter turn
  // back makes it start at the top.
  return (
    <Box
      component="section"
      aria-label="Admission Conversion"
      sx={{
        p: '24px',
        borderRadius: '20px',
        color: '#FFFFFF',
        background: 'linear-gradient(135deg, #4F46E5, #6366F1)',
        textAlign: 'center',
      }}
    >
      <Box component="h2" sx={{ m: 0, mb: '16px', fontSize: 18, fontWeight: 700, textAlign: 'start' }}>
        Admission Conversion
      </Box>
      <Box sx={{ position: 'relative', width: size, height: size, mx: 'auto' }}>
        <svg width={size} height={size} role="img" aria-label={`Conversion ${rateText(rate)}`}>
          <circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke="rgba(255,255,255,0.2)"
            strokeWidth={stroke}
          />
          <circle
            data-part="arc"
            data-share={share}
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke="#FFFFFF"
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={`${share * circumference} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        </svg>
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box data-part="rate" sx={{ fontSize: 24, fontWeight: 800 }}>
            {rateText(rate)}
          </Box>
          <Box sx={{ fontSize: 12, opacity: 0.85 }}>Conversion</Box>
        </Box>
      </Box>
      <Box sx={{ mt: '16px', fontSize: 12, opacity: 0.9 }}>
        Success rate calculated based on total applications vs approved admissions.
      </Box>
    </Box>
  );
}
