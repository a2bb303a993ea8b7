import { useContext } from 'react';
import { appNavigator } from '../../../../core/routes/app-navigation';
import { NavigatorContext } from '../../../../core/routes/navigator-context';
import { PhotoViewerArgs } from '../../../../core/routes/route-args';
import { useCloseEnclosingSheet } from '../../../../core/widget/modal-sheet';

/** Opens the photo viewer on one photo of a list; from inside a sheet, the sheet closes first. */
export function useOpenPhotoViewer(): (photos: readonly string[], index: number) => void {
  // Sheets render outside the stack, where no navigator is provided: the app's one serves there.
  const navigator = useContext(NavigatorContext) ?? appNavigator;
  const closeSheet = useCloseEnclosingSheet();
  return (photos, index) => {
    closeSheet();
    void navigator.push('/photo', PhotoViewerArgs.of({ photos, initialIndex: index }));
  };
}
