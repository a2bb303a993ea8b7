import { useContext } from 'react';
import { NavigatorContext } from '@/core/routes/navigator-context';
import { paths } from '@/core/routes/paths';
import { PhotoViewerArgs } from './photo-viewer-args';
import { useCloseEnclosingSheet } from '@/core/widget/modal-sheet';

/** Opens the photo viewer on one photo of a list; from inside a sheet, the sheet closes first. */
export function useOpenPhotoViewer(): (photos: readonly string[], index: number) => void {
  // Sheets render outside the stack; the root view provides the navigator there too.
  const navigator = useContext(NavigatorContext);
  const closeSheet = useCloseEnclosingSheet();
  return (photos, index) => {
    closeSheet();
    void navigator?.push(paths.photo, PhotoViewerArgs.of({ photos, initialIndex: index }));
  };
}
