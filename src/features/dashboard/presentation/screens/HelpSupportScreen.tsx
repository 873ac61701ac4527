/*
 * Renders the support page and opens its contact addresses through the platform launcher. The
 * contact cards come from one inline array; each entry's address is split off before the rest is
 * spread into SupportCard, so the card itself never knows what it opens. A tap passes that address
 * to launchOrSay, which calls launchURL and turns a rejection into an error message on screen. The
 * contacts are taken once at mount, and the sections enter one after another according to their
 * step number.
 */
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import PublicIcon from '@mui/icons-material/Public';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import { useState, type ComponentType, type ReactNode } from 'react';
import { urlLauncher } from '@/core/platform/urlLauncher';
import { CollapsingHeader } from '@/core/widgets/CollapsingHeader';
import { GradientIconTile } from '@/core/widgets/GradientIconTile';
import { entrance, fadeSlideUp } from '@/core/widgets/motion';
import { showError } from '@/core/widgets/MessageBar';
import { QALTCard } from '@/core/widgets/QALTCard';
import { shownWebAddress, supportContacts } from '../utils/supportContacts';

const HEADER_PX = 220;
const PINNED_PX = 64;

/** Asks the platform to open the address; fails with "Could not launch " and the address when it does not. */
export async function launchURL(address: string): Promise<void> {
  let opened = false;
  try {
    // Parsing is only a check and its result is dropped: the constructor throws on text that is
    // not an absolute URL, so such an address never reaches the launcher. Schemes such as
    // "mailto:" and "whatsapp:" parse as well as "https:".
    new URL(address);
    opened = await urlLauncher().launch(address);
  } catch {
    opened = false;
  }
  // Three outcomes meet here: an unparsable address, a launcher that throws, and a launcher that
  // answers false. Callers therefore see one kind of error, and the original cause is not carried
  // along.
  if (!opened) throw new Error('Could not launch ' + address);
}

/** A tap that launches: a failure is told, not lost. */
function launchOrSay(address: string): void {
  // The error's message can be relied on because launchURL catches whatever is thrown inside and
  // rejects only with the Error it builds itself. The promise is not returned, so this fits a
  // plain tap handler.
  launchURL(address).catch((error: Error) => showError('', error.message));
}

/**
 * Wraps one section in its entrance animation. Steps run from 0 to 6 down the page, so the last
 * argument of entrance goes from 0 for "Contact Us" through 80, 160 and 240 for the three cards to
 * 480 for the footer. A section inserted in between needs the later steps renumbered.
 */
function Appear({ step, children }: { step: number; children: ReactNode }) {
  return <Box sx={{ animation: entrance(fadeSlideUp, 300, step * 80) }}>{children}</Box>;
}

/**
 * The tap belongs to the surrounding QALTCard, while the label sits on the inner row; a click on
 * the labelled row bubbles up to the card. The text column has a zero minimum width and may break
 * anywhere, so a long mail or web address wraps instead of pushing the chevron out.
 */
function SupportCard({
  from,
  to,
  icon: Icon,
  onTap,
  subtitle,
  title,
}: {
  from: string;
  to: string;
  icon: ComponentType<SvgIconProps>;
  onTap: () => void;
  subtitle: string;
  /**
   * Also serves as the accessible label, and the screen uses it as the React key, so two cards
   * must not share a title.
   */
  title: string;
}) {
  return (
    <QALTCard onTap={onTap} margin="0 0 12px 0">
      <Box aria-label={title} sx={{ display: 'flex', alignItems: 'center', gap: '14px', minWidth: 0 }}>
        <GradientIconTile icon={Icon} from={from} to={to} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 700 }}>{title}</Box>
          <Box sx={{ fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere' }}>{subtitle}</Box>
        </Box>
        <ChevronRightIcon aria-hidden sx={{ color: 'text.secondary', flexShrink: 0 }} />
      </Box>
    </QALTCard>
  );
}

/**
 * Has no margin of its own because the two-column grid around it supplies the 12px gap;
 * SupportCard, stacked in normal flow, carries its bottom margin itself.
 */
function ResourceItem({
  icon: Icon,
  label,
  onTap,
}: {
  icon: ComponentType<SvgIconProps>;
  label: string;
  onTap: () => void;
}) {
  return (
    <QALTCard onTap={onTap} margin={0}>
      <Box
        aria-label={label}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', py: '8px' }}
      >
        <Icon aria-hidden sx={{ fontSize: 32, color: 'primary.main' }} />
        <Box sx={{ fontWeight: 600, textAlign: 'center' }}>{label}</Box>
      </Box>
    </QALTCard>
  );
}

function Footer() {
  // The height is a string on purpose: in sx a bare number up to 1 is read as a fraction, so 1
  // would mean 100% rather than one pixel.
  const line = { width: 32, height: '1px', bgcolor: 'divider' };
  return (
    <Box component="footer" sx={{ textAlign: 'center', color: 'text.secondary', py: '24px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '12px' }}>
        <Box sx={line} />
        <Box sx={{ fontWeight: 700, letterSpacing: '2px' }}>tembrol</Box>
        <Box sx={line} />
      </Box>
      <Box sx={{ mt: '6px', fontSize: 13 }}>QALT ERP v2.4.0</Box>
      <Box sx={{ mt: '4px', fontSize: 12 }}>© tembrol. All rights reserved.</Box>
    </Box>
  );
}

/** How to reach the support team: chat, mail and web cards, two resource cards and the footer. */
export function HelpSupportScreen() {
  const dark = useTheme().palette.mode === 'dark';
  // Kept in state without a setter, so the shown text and the launched addresses come from the
  // same contacts for as long as the screen is mounted.
  const [contacts] = useState(supportContacts);
  // The body is pulled 48px up over the header, whose 64px bottom padding leaves room for it. The
  // heading takes 24px plus a 12px margin, so the first card starts 12px above the header's lower
  // edge. Change these numbers together, or the white heading slips onto the page background.
  return (
    <Box sx={{ minHeight: '100%' }}>
      <CollapsingHeader
        height={HEADER_PX}
        pinned={PINNED_PX}
        sx={{
          pb: '64px',
          px: '16px',
          textAlign: 'center',
          background: dark
            ? 'linear-gradient(135deg, #1E293B, #0F172A)'
            : 'linear-gradient(135deg, #4E54C8, #8F94FB)',
        }}
      >
        <HelpOutline aria-hidden sx={{ fontSize: 44, mb: '8px' }} />
        <Box component="h1" sx={{ m: 0, fontSize: 24, fontWeight: 700 }}>
          How can we help?
        </Box>
        <Box sx={{ mt: '4px', fontSize: 14, opacity: 0.9 }}>Our team is here to support you 24/7</Box>
      </CollapsingHeader>
      <Box
        sx={{
          position: 'relative',
          zIndex: 2,
          mt: '-48px',
          width: '100%',
          maxWidth: 760,
          mx: 'auto',
          px: '16px',
          boxSizing: 'border-box',
        }}
      >
        <Appear step={0}>
          <Box
            component="h2"
            // Stands on the header's lower edge, so it is white like the header's own text.
            sx={{ m: '0 0 12px', fontSize: 18, fontWeight: 700, lineHeight: '24px', color: '#FFFFFF' }}
          >
            Contact Us
          </Box>
        </Appear>
        {[
          {
            from: '#25D366',
            to: '#128C7E',
            icon: ChatBubbleOutline,
            title: 'Chat on WhatsApp',
            subtitle: contacts.phone,
            address: 'whatsapp://send?phone=' + contacts.chatNumber,
          },
          {
            from: '#EE0979',
            to: '#FF6A00',
            icon: EmailOutlined,
            title: 'Email Support',
            subtitle: contacts.email,
            address: 'mailto:' + contacts.email,
          },
          {
            from: '#00B4DB',
            to: '#0083B0',
            icon: PublicIcon,
            title: 'Web Portal',
            subtitle: shownWebAddress(contacts.web),
            address: contacts.web,
          },
        ].map(({ address, ...card }, index) => (
          <Appear key={card.title} step={1 + index}>
            <SupportCard {...card} onTap={() => launchOrSay(address)} />
          </Appear>
        ))}
        <Appear step={4}>
          <Box component="h2" sx={{ m: '12px 0 12px', fontSize: 18, fontWeight: 700 }}>
            Resources
          </Box>
        </Appear>
        <Appear step={5}>
          <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: '12px' }}>
            <ResourceItem icon={MenuBookOutlined} label="Knowledge Base" onTap={() => {}} />
            <ResourceItem icon={VideocamOutlined} label="Tutorials" onTap={() => {}} />
          </Box>
        </Appear>
        <Appear step={6}>
          <Footer />
        </Appear>
      </Box>
    </Box>
  );
}
