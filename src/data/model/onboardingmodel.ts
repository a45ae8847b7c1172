/** One page of the first-run onboarding; `image` is an asset path. */
export class OnBoardingModel {
  constructor(
    public title: string,
    public body: string,
    public image: string,
  ) {}
}
