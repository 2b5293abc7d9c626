/** The two button texts of the rating popover. */
export interface RatingTexts {
  rate: string;
  cancel: string;
}

/** The note the popover opens with. */
export interface RatingNote {
  note: string;
  rating: number;
}

/** What the rate button hands back. */
export interface RatingResult {
  stars: number;
  description: string;
}
