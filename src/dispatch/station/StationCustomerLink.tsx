import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { palette, useStillShown } from '../../ui';
import { SurfacePanel } from '../../ui/SurfacePanel';
import { customerLinkUrl } from './customerLink';

export interface StationCustomerLinkProps {
  stationId: string;
  /** The app's own address; the page's unless given. */
  appAddress?: string;
}

// Dark modules on a light field: a QR code scans only with enough contrast, whatever the page's palette.
const qrColours = { dark: '#11191C', light: '#FFFFFF' };

/**
 * The station's customer link for its managers to hand out: the address, a button that copies it, and the same
 * address as a QR code to print or show. The QR code's library is fetched only when this panel is shown.
 */
export function StationCustomerLink({ stationId, appAddress = window.location.href }: StationCustomerLinkProps) {
  const link = customerLinkUrl(stationId, appAddress);
  const [qrCode, setQrCode] = useState<string>();
  const [copyText, setCopyText] = useState<string>();
  const shown = useStillShown();

  useEffect(() => {
    let current = true;
    setQrCode(undefined);
    void import('qrcode')
      .then((qr) => qr.toDataURL(link, { margin: 2, width: 240, errorCorrectionLevel: 'M', color: qrColours }))
      .then((url) => current && setQrCode(url))
      // Without the code the link still stands beside it, to copy.
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [link]);

  async function copy() {
    try {
      await navigator.clipboard.writeText(link);
      if (shown()) setCopyText('Link copied.');
    } catch {
      if (shown()) setCopyText('This browser did not let the link be copied: select it and copy it by hand.');
    }
  }

  return (
    <SurfacePanel aria-label="Customer link">
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '16px', alignItems: 'center' }}>
        <Box sx={{ flex: '1 1 220px', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 700 }}>
            Customer link
          </Typography>
          <Typography variant="body2" sx={{ color: palette.textSecondary }}>
            Customers who open this link sign in or create an account and order from this station.
          </Typography>
          <Typography variant="body2" sx={{ fontFamily: 'monospace', overflowWrap: 'anywhere', userSelect: 'all' }}>
            {link}
          </Typography>
          <Button variant="outlined" startIcon={<ContentCopyRounded aria-hidden />} onClick={() => void copy()} sx={{ alignSelf: 'flex-start' }}>
            Copy link
          </Button>
          <Typography role="status" variant="body2" sx={{ color: palette.textSecondary, minHeight: '1.43em' }}>
            {copyText}
          </Typography>
        </Box>
        <Box sx={{ width: 160, height: 160, flexShrink: 0, borderRadius: '12px', overflow: 'hidden', bgcolor: qrColours.light }}>
          {qrCode && <img src={qrCode} width={160} height={160} alt={`QR code of the customer link ${link}`} style={{ display: 'block' }} />}
        </Box>
      </Box>
    </SurfacePanel>
  );
}
