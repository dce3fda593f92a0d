/** The state of one secondary banner of the page shell. */
export class SecondaryBannerInfo {
  constructor(
    readonly id: string,
    readonly isShowing: boolean,
    readonly title: string | null,
  ) {}

  updateIsShowing(isShowing: boolean): SecondaryBannerInfo {
    return new SecondaryBannerInfo(this.id, isShowing, this.title);
  }

  updateTitle(title: string | null): SecondaryBannerInfo {
    return new SecondaryBannerInfo(this.id, this.isShowing, title);
  }
}
