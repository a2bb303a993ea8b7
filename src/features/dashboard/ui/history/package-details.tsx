/*
 * Shows what a request carries by splitting one detail line into item and specifications, with a
 * row of photo thumbnails below.
 */
import './detail-components.css';
import { formatSpecsForDisplay, splitDetailLines } from './package-lines';
import { PhotoThumb } from './photo-thumb';

export interface PackageDetailsProps {
  /** The item, " - ", then the specifications separated by commas. */
  readonly detailLine: string;
  /**
   * The same URL may occur twice, as the index is part of each thumbnail's key.
   */
  readonly imageUrls: readonly string[];
}

/** The package section: item, specifications and the attachment thumbnails. */
export function PackageDetails({ detailLine, imageUrls }: PackageDetailsProps) {
  // "Documents - 1 kg, 30 x 20 x 10 cm" gives the item "Documents" and the specs "1 kg • 30 x 20 x
  // 10 cm".
  const { item, specs } = splitDetailLines(detailLine);
  const shownSpecs = formatSpecsForDisplay(specs);
  return (
    <div className="package-details">
      <div className="package-details__item">{item}</div>
      {shownSpecs !== '' && <div className="package-details__specs">{shownSpecs}</div>}
      {imageUrls.length > 0 && (
        <div className="package-details__photos">
          {imageUrls.map((url, index) => (
            <PhotoThumb key={`${index}:${url}`} url={url} index={index} photos={imageUrls} />
          ))}
        </div>
      )}
    </div>
  );
}
