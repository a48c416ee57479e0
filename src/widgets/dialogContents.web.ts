// The dialogs' boxes in the browser: each box's code (the update dialog's with the vector
// picture renderer) and the app's font faces are fetched when the dialog first opens, with
// the loading strip over the dimmed page meanwhile.
import type { ComponentProps } from 'react';

import { loadAppFonts } from '@/theme/fontLoading.web';
import type DownloadSuccessDialogBox from './DownloadSuccessDialog';
import { onDemand } from './onDemand';
import OverlayLoading from './OverlayLoading';
import type UpdateDialogBox from './UpdateDialog';

export const UpdateDialog = onDemand<ComponentProps<typeof UpdateDialogBox>>(
  () => Promise.all([import('./UpdateDialog'), loadAppFonts()]).then(([module]) => module.default),
  OverlayLoading,
);

export const DownloadSuccessDialog = onDemand<ComponentProps<typeof DownloadSuccessDialogBox>>(
  () => Promise.all([import('./DownloadSuccessDialog'), loadAppFonts()]).then(([module]) => module.default),
  OverlayLoading,
);
