/** A meal item card of the list page: (window width − 50) / 2 × 1.71 high. */
export const mealItemCardHeight = (windowWidth: number): number => ((windowWidth - 50) / 2) * 1.71;
