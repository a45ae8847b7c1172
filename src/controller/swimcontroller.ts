import { Crud } from '../core/class/crud';
import type { Reading } from '../core/class/reading';
import { StatusRequest } from '../core/class/statusrequest';
import { MyServices } from '../core/services/services';
import { CitiesData } from '../data/datasource/remote/cities';
import { SwimData } from '../data/datasource/remote/swim';
import { CitiesModel } from '../data/model/citiesmodel';
import { readRecords, section } from '../data/model/read_records';
import { SwimmingModel } from '../data/model/swimmingmodel';
import { registry } from '../lib/registry';
import { TabController } from '../lib/tab_controller';
import { TextEditingController } from '../lib/text_controller';
import { SearchMixController } from './searchmixcontroller';
import { showReading } from './show_reading';
import { goToPageSwimDetails } from './swim_details_route';

export const ALL_CITIES = '0';

type TabList = 'listSwims' | 'listPro' | 'listFavorit' | 'listWatch' | 'listPublic' | 'listHall';
type LoadedFlag = 'loadedSwims' | 'loadedPro' | 'loadedFavorit' | 'loadedWatch' | 'loadedPublic';

interface Tab {
  list: TabList;
  /** Without a flag the tab is asked again every time it is shown. */
  loaded?: LoadedFlag;
  fetch: (data: SwimData, cityid: string) => Reading;
}

const TABS: readonly Tab[] = [
  { list: 'listSwims', loaded: 'loadedSwims', fetch: (data, city) => data.getData(city) },
  { list: 'listPro', loaded: 'loadedPro', fetch: (data, city) => data.getPro(city) },
  { list: 'listFavorit', loaded: 'loadedFavorit', fetch: (data, city) => data.getFavorit(city) },
  { list: 'listWatch', loaded: 'loadedWatch', fetch: (data, city) => data.getWatch(city) },
  { list: 'listPublic', loaded: 'loadedPublic', fetch: (data, city) => data.getSwimPublic(city) },
  { list: 'listHall', fetch: (data, city) => data.getSwimHall(city) },
];

export abstract class SwimController extends SearchMixController {
  abstract getCities(): Promise<void>;
  abstract getData(cityId: string): Promise<void>;
  abstract changePage(index: number): void;
  abstract getFilter(cityId: string): Promise<void>;
}

/** The catalogue: six lists of pools, one per tab, each for all cities or for one. */
export class SwimControllerImp extends SwimController {
  tabController!: TabController;
  myServices = registry.find(MyServices);
  swimData = new SwimData(registry.find(Crud));
  citiesData = new CitiesData(registry.find(Crud));
  statusRequest = StatusRequest.none;
  listSwims: SwimmingModel[] = [];
  listPro: SwimmingModel[] = [];
  listFavorit: SwimmingModel[] = [];
  listWatch: SwimmingModel[] = [];
  listPublic: SwimmingModel[] = [];
  listHall: SwimmingModel[] = [];
  tabIndex = 0;
  listCities: CitiesModel[] = [];
  selectedCityId = ALL_CITIES;
  // Each says the tab's list holds every city's pools, so showing it again needs no request.
  loadedSwims = false;
  loadedPro = false;
  loadedFavorit = false;
  loadedWatch = false;
  loadedPublic = false;
  readonly goToPageSwimDetails = goToPageSwimDetails;
  private unsubscribeTab: (() => void) | undefined;

  override onInit(): void {
    this.search = new TextEditingController();
    this.tabController = new TabController(TABS.length, 0);
    this.unsubscribeTab = this.tabController.subscribe(() => this._handleTabChange());
    void this.getData(this.selectedCityId);
    void this.getCities();
    super.onInit();
  }

  _handleTabChange(): void {
    console.info(`catalogue tab ${this.tabController.index}`);
    this.changePage(this.tabController.index);
  }

  changePage(index: number): void {
    if (index !== this.tabIndex) {
      this.tabIndex = index;
      void this.getData(this.selectedCityId);
    }
    this.update();
  }

  /**
   * The search shared the grid's status, so clearing it leaves the shown tab no status of its
   * own: the tab is shown again as it would be on choosing it, from its list or from a new load.
   */
  override checkSearch(val: string): void {
    super.checkSearch(val);
    if (val !== '') return;
    void this.getData(this.selectedCityId);
    this.update();
  }

  async getData(cityId: string): Promise<void> {
    const { loaded } = TABS[this.tabIndex]!;
    if (loaded && this[loaded] && cityId === ALL_CITIES) {
      this.statusRequest = StatusRequest.success;
      this.kept = undefined;
      return;
    }
    await this.fetchTab(this.tabIndex, cityId);
  }

  getFilter(cityId: string): Promise<void> {
    return this.fetchTab(this.tabIndex, cityId);
  }

  getSwims(cityId: string): Promise<void> {
    return this.fetchTab(0, cityId);
  }

  getSwimPro(cityId: string): Promise<void> {
    return this.fetchTab(1, cityId);
  }

  getFavorit(cityId: string): Promise<void> {
    return this.fetchTab(2, cityId);
  }

  getWatch(cityId: string): Promise<void> {
    return this.fetchTab(3, cityId);
  }

  getSwimPublic(cityId: string): Promise<void> {
    return this.fetchTab(4, cityId);
  }

  getSwimHall(cityId: string): Promise<void> {
    return this.fetchTab(5, cityId);
  }

  /**
   * The city list has no view of its own to fail in: it leaves the grid's status to the tab's
   * own fetch, which runs at the same time; without cities the chooser stays shut.
   */
  getCities(): Promise<void> {
    this.listCities = [];
    return showReading(this, {
      isLatest: this.latest('cities'),
      reading: this.citiesData.getData(),
      name: 'cities',
      read: (answer) => readRecords(section(answer), CitiesModel.fromJson),
      take: (cities) => {
        const allCities = Object.assign(new CitiesModel(), { cities_id: 0, cities_name: 'الكل' });
        this.listCities = [allCities, ...cities];
      },
      ownsStatus: () => false,
    });
  }

  /** The shown tab's load again for the chosen city, with the city list if it never came. */
  reload(): void {
    void this.fetchTab(this.tabIndex, this.selectedCityId, { byItself: true });
    if (this.listCities.length === 0) void this.getCities();
  }

  override onClose(): void {
    this.unsubscribeTab?.();
    this.tabController.dispose();
    super.onClose();
  }

  private fetchTab(index: number, cityId: string, { byItself = false } = {}): Promise<void> {
    const tab = TABS[index]!;
    if (!byItself) this[tab.list] = [];
    if (tab.loaded) this[tab.loaded] = false;
    return showReading(this, {
      isLatest: this.latest(`tab ${index}`),
      reading: tab.fetch(this.swimData, cityId),
      name: `catalogue tab ${index}`,
      read: (answer) => readRecords(section(answer), SwimmingModel.fromJson),
      take: (records, kept) => {
        this[tab.list] = records;
        // A kept list standing in for a failed request is asked for again when shown again.
        if (tab.loaded) this[tab.loaded] = cityId === ALL_CITIES && !kept?.failure;
      },
      // The grid's one status belongs to the tab shown; another tab's answer only fills its list.
      ownsStatus: () => index === this.tabIndex,
      byItself,
    });
  }
}
