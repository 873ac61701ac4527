/*
 * Turns an assignment's raw type and status into icons, colours and small tinted elements.
 * `typeLook` and `statusLook` are plain functions from data to a look, and the components draw
 * what they are given. `StatusBadge` joins the two halves by feeding a record's status look into
 * `Badge`.
 */
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import AssessmentOutlined from '@mui/icons-material/AssessmentOutlined';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import ClassOutlined from '@mui/icons-material/ClassOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { alpha } from '@mui/material/styles';
import type { ComponentType } from 'react';
import { readText, type JsonMap } from '@/core/utils/json';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';

export interface TypeLook {
  icon: ComponentType<SvgIconProps>;
  color: string;
}

/**
 * Keys must be upper case, since `typeLook` upper-cases before it looks up. LAB_REPORT has no
 * entry and so gets the grey look.
 */
const TYPE_LOOKS: Record<string, TypeLook> = {
  HOMEWORK: { icon: HomeWorkOutlined, color: '#2196F3' },
  CLASSWORK: { icon: ClassOutlined, color: '#4CAF50' },
  PROJECT: { icon: AccountTreeOutlined, color: '#9C27B0' },
  WORKSHEET: { icon: DescriptionOutlined, color: '#FF9800' },
  ASSESSMENT: { icon: AssessmentOutlined, color: '#F44336' },
};
const OTHER_LOOK: TypeLook = { icon: AssignmentOutlined, color: '#9E9E9E' };

/** The type's icon and colour, whatever its case; any other type (or none) is grey. */
export function typeLook(type: unknown): TypeLook {
  // A missing type becomes '', which matches no key and falls to `OTHER_LOOK`.
  return TYPE_LOOKS[(readText(type) ?? '').toUpperCase()] ?? OTHER_LOOK;
}

/** The status as shown: "PUBLISHED" when unset, upper-cased; grey only for exactly "DRAFT". */
export function statusLook(record: JsonMap): { text: string; color: string } {
  const status = readText(record.status) ?? 'PUBLISHED';
  // The colour tests the status as stored, the text is upper-cased: 'draft' gives DRAFT in green.
  return { text: status.toUpperCase(), color: status === 'DRAFT' ? '#9E9E9E' : '#4CAF50' };
}

/** A small rounded badge tinted with its colour. */
export function Badge({ text, color, fontSize = 11 }: { text: string; color: string; fontSize?: number }) {
  return <RegisterBadge text={text} color={color} fill={0.12} fontSize={fontSize} radius={8} paddingX={8} />;
}

/** A rounded square tinted with the colour, holding the icon in it. */
export function TintTile({
  icon: Icon,
  color,
  side = 38,
}: {
  icon: ComponentType<SvgIconProps>;
  color: string;
  side?: number;
}) {
  // The icon takes half the side, so 38 gives 19. `alpha` must be able to parse the colour, as it
  // can hex. The tile is hidden from assistive technology, so its meaning needs text elsewhere.
  return (
    <Box
      aria-hidden
      sx={{
        width: side,
        height: side,
        flexShrink: 0,
        borderRadius: '10px',
        display: 'grid',
        placeItems: 'center',
        bgcolor: alpha(color, 0.12),
      }}
    >
      <Icon sx={{ fontSize: side / 2, color }} />
    </Box>
  );
}

export function StatusBadge({ record }: { record: JsonMap }) {
  return <Badge {...statusLook(record)} />;
}
