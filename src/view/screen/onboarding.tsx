/*
 * Lays out the introduction pages: a backdrop, and in front of it the slider, the dots and a
 * button. The slider and the dots share one controller, and the button calls its next method.
 */
import { useEffect } from 'react';
import { OnBoardingControllerImp } from '../../controller/onboardingcontroller';
import { useDependencies } from '../../core/services/dependencies';
import { takePageOnboarding } from '../../lib/page_onboarding';
import { useController } from '../../lib/use_controller';
import { CustomButtonOnBoarding } from '../widget/onboarding/custombuttononboarding';
import { CustomDotControllerOnBoarding } from '../widget/onboarding/customdotcontrolleronboarding';
import { CustomSliderOnBoarding } from '../widget/onboarding/customslideronboarding';
import { OnBoardingBackdrop } from '../widget/onboarding/onboardingbackdrop';
import styles from './onboarding.module.css';

/** The first start: three pages that introduce the service. */
export default function OnBoarding() {
  const deps = useDependencies();
  // takePageOnboarding is called inside the factory, so it runs when a controller is being built
  // and not on each render.
  const controller = useController(
    OnBoardingControllerImp,
    (args) => new OnBoardingControllerImp(deps, args, takePageOnboarding()),
  );
  // The arrow returns what followFirstPaint returns, so React uses that as the effect's cleanup on
  // unmount or when the controller changes.
  useEffect(() => controller.followFirstPaint(), [controller]);
  return (
    <main className={styles.screen}>
      <OnBoardingBackdrop />
      <div className={styles.front}>
        <CustomSliderOnBoarding controller={controller} />
        <div className={styles.controls}>
          <CustomDotControllerOnBoarding controller={controller} />
          <CustomButtonOnBoarding onPressed={() => controller.next()} />
        </div>
      </div>
    </main>
  );
}
