import { List } from 'lucide-react';
import { memo, useDeferredValue, useEffect } from 'react';
import { siWhatsapp } from 'simple-icons';
import { carouselBanners, HomeControllerImp } from '../../controller/homecontroller';
import { launchWhatsApp } from '../../controller/whatsapp';
import { HandlingDataView } from '../../core/class/handlingdataview';
import { StatusRequest } from '../../core/class/statusrequest';
import { useDependencies, type Dependencies } from '../../core/services/dependencies';
import type { SwimmingModel } from '../../data/model/swimmingmodel';
import type { WeatherForecast } from '../../data/model/weatherforecast';
import { imageScheduler } from '../../lib/image_scheduler';
import { useController } from '../../lib/use_controller';
import { CustomPageView } from '../widget/billboard/custompageview';
import { CustomTitleHome } from '../widget/home/customtitlehome';
import { LisSwimproHome } from '../widget/home/lisswimprohome';
import { KeptStrip } from '../widget/kept_strip';
import { ShortcutCard } from '../widget/home/shortcutcard';
import { WeatherStrip } from '../widget/home/weatherstrip';
import { ListItemsSearch } from '../widget/listitemssearch';
import { PageSearchBar } from '../widget/page_search_bar';
import styles from './home.module.css';

const GREETING = '~*السلام عليكم ورحمة الله وبركاته*';

function contactToAddPool(deps: Dependencies): void {
  launchWhatsApp(deps, deps.settings.supportWhatsAppNumber, GREETING).catch((error: unknown) => {
    console.warn(error instanceof Error ? error.message : 'WhatsApp could not be opened');
  });
}

interface HomeContentProps {
  controller: HomeControllerImp;
  weatherList: WeatherForecast[];
  swimProList: SwimmingModel[];
}

// The lists come as their own props so that a keystroke in the search field, which changes
// neither, leaves the carousel, the weather and the pools as they are.
const HomeContent = memo(function HomeContent({
  controller,
  weatherList,
  swimProList,
}: HomeContentProps) {
  const { deps } = controller;
  return (
    <div className={styles.content}>
      <CustomPageView controller={controller} />
      <WeatherStrip weatherList={weatherList} now={new Date()} />
      <CustomTitleHome title=" مسابح  مميزة " />
      <LisSwimproHome swimProList={swimProList} onOpen={controller.goToPageSwimDetails} />
      <h2 className={styles.section}>
        <List aria-hidden="true" />
        قوائم
      </h2>
      <ShortcutCard tint="navy" onPress={() => deps.navigation.toNamed('/swims')}>
        تصفح جميع المسابح
      </ShortcutCard>
      <ShortcutCard tint="green" onPress={() => contactToAddPool(deps)}>
        تواصل لاضافة مسبح
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d={siWhatsapp.path} />
        </svg>
      </ShortcutCard>
    </div>
  );
});

/** The first page of the main screen. */
export function HomePage() {
  const deps = useDependencies();
  const controller = useController(HomeControllerImp, (args) => new HomeControllerImp(deps, args));
  // Swapping the whole page for the results and back is heavy: it is drawn after the frame that
  // answers the tap or the keystroke, in pieces the browser can interrupt.
  const statusRequest = useDeferredValue(controller.statusRequest);
  const isSearch = useDeferredValue(controller.isSearch);
  // A page drawn without a banner (none to show, or a failure in the banner's place) is as shown
  // as it will be; with one, the banner's own arrival says so.
  const noBanner =
    statusRequest === StatusRequest.success
      ? carouselBanners(controller.bannerList.value).length === 0
      : statusRequest !== StatusRequest.loading && statusRequest !== StatusRequest.none;
  useEffect(() => {
    if (noBanner) imageScheduler.firstScreenShown();
  }, [noBanner]);
  return (
    <>
      <PageSearchBar controller={controller} />
      <HandlingDataView
        statusRequest={statusRequest}
        onRetry={() => (isSearch ? controller.retrySearch() : controller.reload())}
      >
        {isSearch ? (
          <ListItemsSearch
            listdata={controller.listdata}
            searchedText={controller.searchedText}
            onOpen={controller.goToPageSwimDetails}
          />
        ) : (
          <>
            <KeptStrip kept={controller.kept} onReload={() => controller.reload()} />
            <HomeContent
              controller={controller}
              weatherList={controller.weatherList}
              swimProList={controller.swimProList}
            />
          </>
        )}
      </HandlingDataView>
    </>
  );
}
