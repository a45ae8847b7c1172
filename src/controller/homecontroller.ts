/*
 * Loads the home page's banners and pools, its weather forecast and the published app version, and
 * turns the banner carousel on a timer. Opening the page starts the readings side by side, except
 * that the version check waits for the installed version it is compared with. A reading takes its
 * latest-check before it waits, so an answer overtaken by a newer run of the same reading is
 * dropped. The timer, the pager and currentIndex belong together: the tick moves the pager on from
 * currentIndex, and closing the page stops the timer and disposes the pager.
 */
import type { JsonObject } from '../core/class/crud';
import { StatusRequest, statusText } from '../core/class/statusrequest';
import { alertVersionApp } from '../core/functions/alert_version';
import { HomeData } from '../data/datasource/remote/home';
import { VersionData } from '../data/datasource/remote/version';
import { WeatherData } from '../data/datasource/remote/weather';
import { AppBanner } from '../data/model/appbanner';
import { KeyReader } from '../data/model/read';
import { readAnswer, readRecords, section } from '../data/model/read_records';
import { SwimmingModel } from '../data/model/swimmingmodel';
import { WeatherForecast } from '../data/model/weatherforecast';
import { Observable } from '../lib/observable';
import { PageController } from '../lib/page_controller';
import { TextEditingController } from '../lib/text_controller';
import { isSuccessAnswer } from './answer_outcome';
import { SearchMixController } from './searchmixcontroller';
import { showReading } from './show_reading';
import { swimDetailsOpener } from './swim_details_route';
import { CAROUSEL_BANNER_TYPE, FIRST_BANNER_KEY } from '../core/constant/first_screen_facts';

const BANNER_PERIOD_MS = 3000;

/** The banners the carousel shows as pages; other types are kept for other uses. */
export function carouselBanners(banners: readonly AppBanner[]): AppBanner[] {
  // The order received is kept, and a carousel page number is a position in this filtered list,
  // not in the full banner list.
  return banners.filter((banner) => banner.settings_type === CAROUSEL_BANNER_TYPE);
}

function readHome(answer: JsonObject) {
  return {
    banners: readRecords(section(answer, 'settings'), AppBanner.fromJson),
    // Not shown anywhere, but part of the answer's contract.
    swim: readRecords(section(answer, 'swim'), SwimmingModel.fromJson),
    swimpro: readRecords(section(answer, 'swimpro'), SwimmingModel.fromJson),
  };
}

export abstract class HomeController extends SearchMixController {
  abstract getdata(load?: { byItself?: boolean }): Promise<void>;
  abstract getWeather(): Promise<void>;
  abstract getversion(): Promise<void>;
  abstract onChangeIndex(index: number): void;
}

export class HomeControllerImp extends HomeController {
  /**
   * Field initialisers run after the base constructor has returned, which is why they can read
   * deps.
   */
  myServices = this.deps.myServices;
  homeData = new HomeData(this.deps.crud);
  swimProList: SwimmingModel[] = [];
  /**
   * Set in onInit, not in the constructor; until then it is undefined in spite of its type.
   */
  pageController!: PageController;
  currentIndex = new Observable(0);
  bannerList = new Observable<AppBanner[]>([]);
  weatherData = new WeatherData(this.deps.crud);
  versionData = new VersionData(this.deps.crud);
  weatherList: WeatherForecast[] = [];
  statusRequest = StatusRequest.none;
  bannerTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * The text 'null' stands here until _loadAppVersion has finished. A version check run earlier
   * would compare the published version with that text and raise the alert.
   */
  appVersion = 'null';
  readonly goToPageSwimDetails = swimDetailsOpener(this.deps);

  override onInit(): void {
    super.onInit();
    this.search = new TextEditingController();
    void this.getWeather();
    void this.getdata();
    // Created before the timer below starts, because bannerTick reads it without checking that it
    // exists.
    this.pageController = new PageController({
      initialPage: this.currentIndex.value,
      keepPage: true,
      viewportFraction: 1,
    });
    this.bannerTimer = setInterval(() => this.bannerTick(), BANNER_PERIOD_MS);
    // The comparison needs the installed version, so it waits for it.
    void this._loadAppVersion().then(() => this.getversion());
  }

  getdata({ byItself = false } = {}): Promise<void> {
    // The latest-check is taken before the request is sent, as the properties are evaluated in
    // this order. A later call of getdata then makes this one outdated.
    return showReading(this, {
      isLatest: this.latest('home'),
      reading: this.homeData.getData(),
      name: 'home',
      read: readHome,
      // The banners are stored unfiltered, so noteFirstBanner and bannerTick each pick out the
      // carousel's own. The swim records are read but not stored.
      take: ({ banners, swimpro }) => {
        this.bannerList.value = banners;
        this.noteFirstBanner(banners);
        this.swimProList = swimpro;
      },
      byItself,
    });
  }

  /** The page's load again, with the forecast if it never came. */
  reload(): void {
    void this.getdata({ byItself: true });
    // An empty list can also mean that a forecast without entries arrived; it is asked for again
    // in that case too.
    if (this.weatherList.length === 0) void this.getWeather();
  }

  /** The forecast is an extra: whatever goes wrong with it leaves the home page as it is. */
  async getWeather(): Promise<void> {
    const isLatest = this.latest('weather');
    const response = await this.weatherData.getData();
    // An overtaken run leaves before update, so it neither changes the list nor redraws the page.
    if (!isLatest()) return;
    // An answer that is not an object is a request status. The success code is compared as text,
    // so a numeric 200 would count as refused. Both branches leave the earlier forecast in place.
    if (typeof response !== 'object') {
      console.info(`weather ${statusText(response)}`);
    } else if (response.cod !== '200') {
      console.info('weather answer refused');
    } else {
      // An undefined result keeps the earlier forecast, while an empty array is truthy and
      // replaces it.
      const forecast = readAnswer(() => readRecords(response.list, WeatherForecast.fromJson));
      if (forecast) this.weatherList = forecast;
    }
    this.update();
  }

  async _loadAppVersion(): Promise<void> {
    this.appVersion = await this.deps.platform.appInfo.version();
    console.info(`installed version ${this.appVersion}`);
    this.update();
  }

  async getversion(): Promise<void> {
    const isLatest = this.latest('version');
    const response = await this.versionData.getData();
    if (!isLatest()) return;
    if (isSuccessAnswer(response)) {
      const published = readAnswer(() =>
        new KeyReader('version', response).first('data').requiredText('version_usersapp'),
      );
      console.info(`published version ${published ?? 'unknown'}`);
      // This is plain inequality of two texts, not an ordering of versions: '1.0' against '1.0'
      // stays quiet, '1.0' against '1.1' alerts. A version that could not be read is undefined and
      // raises no alert.
      if (published !== undefined && published !== this.appVersion) alertVersionApp(this.deps);
    }
    this.update();
  }

  /**
   * Records the page without moving the pager. The next tick counts from here, so after a move to
   * page 1 of four it goes on to page 2.
   */
  onChangeIndex(index: number): void {
    this.currentIndex.value = index;
  }

  override onClose(): void {
    clearInterval(this.bannerTimer);
    this.bannerTimer = undefined;
    this.pageController.dispose();
    super.onClose();
  }

  /**
   * Remembers the image name of the first carousel banner, with a fallback when there is none. The
   * preference is written just when the name differs, so a repeated answer causes no second write.
   */
  private noteFirstBanner(banners: readonly AppBanner[]): void {
    const name = carouselBanners(banners)[0]?.settings_image ?? '';
    const preferences = this.myServices.sharedPreferences;
    if (preferences.getString(FIRST_BANNER_KEY) !== name) {
      void preferences.setString(FIRST_BANNER_KEY, name);
    }
  }

  private bannerTick(): void {
    const count = carouselBanners(this.bannerList.value).length;
    // Without this return the remainder below would be taken by zero, and currentIndex would
    // become NaN.
    if (count === 0) return;
    const pager = this.pageController;
    // The index stays as it is while no carousel is attached, so turning resumes from the same
    // banner.
    if (!pager.hasClients) return;
    // With three banners the index runs 0, 1, 2 and back to 0. If the list shrank to three while
    // the index was 4, the next page is 5 % 3 = 2, which is in range again.
    const next = (this.currentIndex.value + 1) % count;
    if (next !== 0) pager.animateToPage(next);
    else {
      // Wrapping back is a jump, made once the frame in progress is drawn, and only if the
      // carousel is still there by then.
      requestAnimationFrame(() => {
        if (pager.hasClients) pager.jumpToPage(0);
      });
    }
    // Set at once, without waiting for the animation or the frame, so the next tick counts from
    // the new page.
    this.currentIndex.value = next;
  }
}
