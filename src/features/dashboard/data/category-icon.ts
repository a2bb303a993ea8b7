/** The picture of a request's kind, by its normalised category ("grocery", "food", …). */
export function categoryIconAsset(category: string): string {
  switch (category) {
    case 'taxi':
      return 'assets/svgs/taxi.svg';
    case 'grocery':
      return 'assets/svgs/grocery_shopping.svg';
    case 'moving':
      return 'assets/svgs/moving_service.svg';
    case 'food':
      return 'assets/svgs/food_deli.svg';
    default:
      return 'assets/svgs/package_delivery.svg';
  }
}
