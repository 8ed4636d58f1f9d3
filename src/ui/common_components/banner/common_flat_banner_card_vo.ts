/** One promotion banner as the carousel shows it. */
export interface CommonFlatBannerCardVO {
  readonly id?: string;
  /** The picture's address. */
  readonly imageUrl?: string;
  /** The route or web address opened on tap. */
  readonly actionUrl?: string;
}

/** A page's own handling of a banner tap or of a banner coming into view. */
export type BannerHandler = (index: number, banner: CommonFlatBannerCardVO) => void;
