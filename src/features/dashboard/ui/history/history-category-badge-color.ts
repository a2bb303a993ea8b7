/** The badge colour of a request category (the normalised one: package, food, grocery, moving, taxi). */
export function historyCategoryBadgeColor(category: string): string {
  switch (category) {
    case 'package':
      return '#2563EB';
    case 'food':
      return '#C6431B';
    case 'grocery':
      return '#16A34A';
    case 'moving':
      return '#FB923C';
    case 'taxi':
      return '#DB2777';
    default:
      return '#DC2626';
  }
}
