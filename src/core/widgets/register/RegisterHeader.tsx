/*
 * Lays out a register page's head card and decides where its actions go at a given window width.
 * One flag, `narrow`, drives the layout: wide headers show every action as a button to the right
 * of the title, while narrow ones keep the extra buttons as bare icons and move the seeding
 * actions into a block below. The small render helpers build each action in either form, and
 * `below` holds the narrow block or null. The component keeps no state; taps go to `onAdd`,
 * `onSeed` or the action's own `onTap`.
 */
import AddIcon from '@mui/icons-material/Add';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import HomeIcon from '@mui/icons-material/Home';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import type { HeaderIconAction, RegisterAddAction, RegisterHeaderConfig, SeedAction } from './RegisterConfig';
import { RegisterFitTitle } from './RegisterFitTitle';
import { DEFAULT_NARROW_BELOW } from './RegisterStatStrip';

/**
 * Used only for chips of seeding actions that name no colour; their wide buttons fall back to the
 * theme's primary colour instead.
 */
const CHIP_BLUE = '#2196F3';

export interface RegisterHeaderProps {
  config: RegisterHeaderConfig;
  /** None on a read-only register: no add button anywhere. */
  add?: RegisterAddAction;
  /**
   * Labels serve as React keys, so they must differ within the list.
   */
  seedActions: readonly SeedAction[];
  /**
   * Passed in by the caller and compared with the configured threshold; the header does not
   * measure anything for this choice.
   */
  windowWidth: number;
  onAdd: () => void;
  /**
   * Receives the whole action. The header does not run the seeding itself, so the caller decides
   * what a tap does.
   */
  onSeed: (action: SeedAction) => void;
}

/**
 * Draws home, the crumbs and then the current page with a chevron between them: crumbs
 * ['Academics'] and last 'Widgets' read home > Academics > Widgets. With no crumbs it is home >
 * Widgets. Each crumb's text is its key, so a trail must not repeat one.
 */
function Breadcrumb({ last, crumbs }: { last: string; crumbs: readonly string[] }) {
  const theme = useTheme();
  const chevron = <ChevronRightIcon aria-hidden sx={{ fontSize: 16, color: 'grey.500' }} />;
  return (
    <Box
      component="nav"
      aria-label="Breadcrumb"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        overflowX: 'auto',
        whiteSpace: 'nowrap',
        fontSize: 13,
      }}
    >
      <HomeIcon aria-hidden sx={{ fontSize: 16, color: theme.palette.primary.main, flexShrink: 0 }} />
      {chevron}
      {crumbs.map((crumb) => (
        <Box key={crumb} component="span" sx={{ display: 'contents' }}>
          <Box component="span" sx={{ color: 'text.secondary' }}>
            {crumb}
          </Box>
          {chevron}
        </Box>
      ))}
      <Box component="span" aria-current="page" sx={{ color: theme.palette.primary.main, fontWeight: 600 }}>
        {last}
      </Box>
    </Box>
  );
}

/** The page's head card: breadcrumb, title and subtitle, with the seeding and add actions. */
export function RegisterHeader({
  config,
  add,
  seedActions,
  windowWidth,
  onAdd,
  onSeed,
}: RegisterHeaderProps) {
  const theme = useTheme();
  const fixed = config.kind === 'fixed';
  // The comparison is strict: with `narrowBelow` 768, a window of 767 is narrow and one of 768 is
  // wide. A 'fixed' header stays wide at any width.
  const narrow = !fixed && windowWidth < (config.narrowBelow ?? DEFAULT_NARROW_BELOW);
  // A narrow header ignores `titleSize` and reads only `narrowTitleSize`, else 20. Wide defaults
  // are 24 for a fixed header and 26 otherwise. The result is an upper limit, since the title may
  // still shrink to fit.
  const titleSize = narrow ? (config.narrowTitleSize ?? 20) : (config.titleSize ?? (fixed ? 24 : 26));
  // Wide-only buttons are dropped here, before the length is tested further down, so a narrow
  // header whose buttons are all wide-only draws no icon group at all.
  const buttons = (config.buttons ?? []).filter((button) => !narrow || button.wideOnly !== true);
  const narrowActions = config.narrowActions ?? { kind: 'chips' };
  const AddGlyph = add?.icon ?? AddIcon;
  const showSubtitle =
    config.subtitle !== undefined && (!narrow || fixed || config.subtitleWhenNarrow === true);

  // `fill` gives buttons a zero flex basis and equal growth, so those on one line share its width
  // evenly whatever their labels' lengths. The action's colour, when given, tints both text and
  // border.
  const seedButton = (action: SeedAction, fill = false) => (
    <Button
      key={action.label}
      variant="outlined"
      startIcon={<action.icon />}
      onClick={() => onSeed(action)}
      sx={{
        borderRadius: '12px',
        textTransform: 'none',
        fontWeight: 600,
        flex: fill ? '1 1 0' : undefined,
        ...(action.color ? { color: action.color, borderColor: action.color } : {}),
      }}
    >
      {action.label}
    </Button>
  );
  // Gives undefined or false when there is no add action or it is kept out of the header; React
  // draws nothing for either. The key matters only where the button sits in an array beside the
  // seeding buttons.
  const addButton = (fill = false) =>
    add &&
    add.inHeader !== false && (
      <Button
        key="add"
        variant="contained"
        disableElevation
        startIcon={<AddGlyph />}
        onClick={onAdd}
        sx={{
          borderRadius: '12px',
          textTransform: 'none',
          fontWeight: 600,
          color: '#FFFFFF',
          flex: fill ? '1 1 0' : undefined,
        }}
      >
        {add.label}
      </Button>
    );

  // Below the narrow width they keep only their icons, beside the title.
  const moreButtons = (iconsOnly: boolean) =>
    buttons.map((button) =>
      iconsOnly ? (
        <IconButton key={button.label} aria-label={button.label} onClick={button.onTap} color="primary">
          <button.icon />
        </IconButton>
      ) : button.gradient ? (
        <Button
          key={button.label}
          startIcon={<button.icon />}
          onClick={button.onTap}
          sx={{
            borderRadius: '12px',
            textTransform: 'none',
            fontWeight: 700,
            px: '16px',
            color: '#FFFFFF',
            background: `linear-gradient(90deg, ${button.gradient[0]}, ${button.gradient[1]})`,
          }}
        >
          {button.label}
        </Button>
      ) : (
        <Button
          key={button.label}
          variant="outlined"
          startIcon={<button.icon />}
          onClick={button.onTap}
          sx={{ borderRadius: '12px', textTransform: 'none', fontWeight: 600 }}
        >
          {button.label}
        </Button>
      ),
    );

  const iconActions = config.iconActions ?? [];
  // `color` goes through MUI's `alpha`, so it must be a real colour value such as a hex string,
  // not a palette path such as 'grey.500'. The 5 % tint fills the chip and the full colour is kept
  // for the icon.
  const chip = (key: string, label: string, Icon: SeedAction['icon'], color: string, onTap: () => void) => (
    <ButtonBase
      key={key}
      onClick={onTap}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '10px',
        py: '6px',
        borderRadius: '16px',
        bgcolor: alpha(color, 0.05),
        fontSize: 12,
        fontWeight: 600,
        flexShrink: 0,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 16, color }} />
      {label}
    </ButtonBase>
  );
  // The chip shows the short `label`; the tooltip serves only as its key here, whereas the wide
  // icon button uses it as tooltip and accessible name.
  const iconChip = (action: HeaderIconAction) =>
    chip(action.tooltip, action.label, action.icon, action.color ?? theme.palette.primary.main, action.onTap);

  // Stays null in a wide header, and in a narrow one with nothing to put below the title row.
  let below = null;
  if (narrow) {
    // The count test avoids an empty box whose top margin would still take up space. Icon actions
    // come before seeding ones, as they do in the wide header.
    if (narrowActions.kind === 'chips' && seedActions.length + iconActions.length > 0) {
      // On one line the chips keep their width, because they do not shrink, and the row scrolls
      // sideways; otherwise they wrap.
      const scroll = narrowActions.scroll === true;
      below = (
        <Box
          sx={{
            display: 'flex',
            flexWrap: scroll ? 'nowrap' : 'wrap',
            overflowX: scroll ? 'auto' : undefined,
            gap: '8px',
            mt: '12px',
          }}
        >
          {iconActions.map(iconChip)}
          {seedActions.map((action) =>
            chip(action.label, action.label, action.icon, action.color ?? CHIP_BLUE, () => onSeed(action)),
          )}
        </Box>
      );
    } else if (narrowActions.kind === 'buttons') {
      const fill = narrowActions.fill === true;
      // This local `buttons` hides the outer one for the rest of the block: it holds seeding and
      // add buttons, not those from `config.buttons`.
      const buttons = [
        ...seedActions.map((action) => seedButton(action, fill)),
        ...(narrowActions.withAdd && add ? [addButton(fill)] : []),
      ];
      // An empty list leaves `below` null, so no divider is drawn under the title row.
      if (buttons.length > 0) {
        below = (
          <>
            <Divider sx={{ my: '12px' }} />
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', justifyContent: 'center' }}>
              {buttons}
            </Box>
          </>
        );
      }
    }
  }

  // The label makes the section a named region for assistive technology. Inside, the two action
  // groups exclude each other through `narrow`, and the narrow group, including its add icon,
  // appears only when at least one configured button remains.
  return (
    <Box
      component="section"
      aria-label={config.title}
      sx={{
        p: narrow ? '16px' : '24px',
        borderRadius: '24px',
        bgcolor: 'background.paper',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.04)',
        minWidth: 0,
      }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '16px' }}>
        {config.icon && (
          <Box
            aria-hidden
            sx={{
              display: 'flex',
              p: '12px',
              borderRadius: '16px',
              bgcolor: alpha(config.icon.color, 0.1),
              color: config.icon.color,
              flexShrink: 0,
            }}
          >
            <config.icon.icon sx={{ fontSize: 28 }} />
          </Box>
        )}
        <Box sx={{ flex: '1 1 240px', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          {config.breadcrumb !== undefined && (
            <Breadcrumb last={config.breadcrumb} crumbs={config.crumbs ?? ['Academics']} />
          )}
          <RegisterFitTitle text={config.title} size={titleSize} />
          {showSubtitle && (
            <Box sx={{ fontSize: narrow ? 11 : 13, color: 'text.secondary' }}>{config.subtitle}</Box>
          )}
          {config.extra}
        </Box>
        {narrow && buttons.length > 0 && (
          <Box sx={{ display: 'flex', gap: '4px', ml: 'auto' }}>
            {add && add.inHeader !== false && (
              <IconButton aria-label={add.label} onClick={onAdd} color="primary">
                <AddGlyph />
              </IconButton>
            )}
            {moreButtons(true)}
          </Box>
        )}
        {!narrow && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', justifyContent: 'flex-end', ml: 'auto' }}>
            {iconActions.map((action) => (
              <Tooltip key={action.tooltip} title={action.tooltip}>
                <IconButton aria-label={action.tooltip} onClick={action.onTap} color="primary">
                  <action.icon />
                </IconButton>
              </Tooltip>
            ))}
            {seedActions.map((action) => seedButton(action))}
            {addButton()}
            {moreButtons(false)}
          </Box>
        )}
      </Box>
      {below}
    </Box>
  );
}
