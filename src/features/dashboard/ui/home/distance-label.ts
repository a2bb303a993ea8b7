/*
 * Turns the raw distance text of a task into the line shown to the rider. Checks run from the most
 * specific to the loosest, and text that none of them recognises is returned trimmed.
 */
import { AppStrings } from '@/core/utils/app-strings';
import { extractByTemplate } from '@/core/utils/template-match';

const DISTANCE_MARKER = '__DISTANCE_MARKER__';

function isAlreadyLocalizedDistance(text: string): boolean {
  return (
    extractByTemplate(text, AppStrings.nearbyDistance, DISTANCE_MARKER) !== undefined ||
    extractByTemplate(text, AppStrings.distanceKm, DISTANCE_MARKER) !== undefined
  );
}

function looksLikeDistanceValueOnly(text: string): boolean {
  // Commas are dropped for the test only: "1,234.5" passes and keeps its comma in the label, while
  // "-3" and ".5" do not pass.
  return /^\d+(\.\d+)?$/.test(text.replace(/,/g, '').trim());
}

/** A task's distance line: a bare number becomes "{n} km nearby"; any worded distance stays as it is. */
export function distanceLabel(infoLabel: string): string {
  const text = infoLabel.trim();
  if (text === '') return AppStrings.notAvailable;
  if (isAlreadyLocalizedDistance(text)) return text;
  const lower = text.toLowerCase();
  if (lower.includes('nearby') || lower.includes('km') || lower.includes('m ')) return text;
  if (looksLikeDistanceValueOnly(text)) return AppStrings.nearbyDistance(text);
  return text;
}
