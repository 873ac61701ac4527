import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppTheme } from '@/core/theme/AppTheme';
import { ApiUtils } from '@/core/utils/ApiUtils';

export interface TenantLogoProps {
  /** The tenant's logo path or address; "" shows the application's icon. */
  logo: string;
  size: number;
  /** Drawn as a white silhouette (dark theme). */
  white: boolean;
}

/** The tenant's logo, replaced by the application's icon when it is missing or fails to load. */
export function TenantLogo({ logo, size, white }: TenantLogoProps) {
  const src = logo ? ApiUtils.getFullUrl(logo) : AppTheme.appIconUrl;
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const shown = failedSrc === src ? AppTheme.appIconUrl : src;
  return (
    <Box
      component="img"
      src={shown}
      alt=""
      onError={() => {
        if (shown !== AppTheme.appIconUrl) setFailedSrc(src);
      }}
      sx={{
        width: size,
        height: size,
        objectFit: 'contain',
        display: 'block',
        filter: white ? 'brightness(0) invert(1)' : 'none',
      }}
    />
  );
}
