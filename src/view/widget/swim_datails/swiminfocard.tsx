/*
 * Shows either a pool's facts and description or its prices, in one panel under a bar of tabs. A
 * tap goes to the `TabController`, and the index read back from it picks both the highlighted tab
 * and the panel's content.
 */
import { useState, useSyncExternalStore } from 'react';
import type { PriceModel } from '../../../data/model/pricemodel';
import type { SwimmingModel } from '../../../data/model/swimmingmodel';
import { TabController } from '../../../lib/tab_controller';
import styles from './swiminfocard.module.css';

/**
 * The order matters: the panel shows the description at index 0 and the prices at every other
 * index. The texts also serve as React keys, so they must differ.
 */
const TABS = ['الوصف', 'السعر'];

/**
 * An undefined `value` leaves the label standing alone, while a 0 is still drawn.
 */
function Fact({ label, value }: { label: string; value: string | number | undefined }) {
  return (
    <p className={styles.fact}>
      <b className={styles.label}>{label}</b>
      {value}
    </p>
  );
}

function Description({ pool }: { pool: SwimmingModel }) {
  return (
    <div className={styles.description}>
      <Fact label="عدد الغرف   :  " value={pool.swim_room} />
      <Fact label="عمق المسبح   :  " value={pool.swim_deep} />
      <Fact label="مساحة المسبح   :  " value={pool.swim_space} />
      <div className={styles.text} tabIndex={0} aria-label="وصف المسبح">
        {pool.swim_desc}
      </div>
    </div>
  );
}

const EVENING_HOURS = ' من الساعة 8 _8 ';

function PriceLine({ label, middle, value }: { label: string; middle: string; value: string }) {
  return (
    <p className={styles.priceLine}>
      <b className={styles.label}>{label}</b>
      <span className={styles.middle}>{middle}</span>
      <span className={styles.value}>{value}</span>
    </p>
  );
}

/** A price as the line shows it; without a price record there is no value at all. */
function priceText(price: PriceModel | undefined, value: string | undefined, lead: string): string {
  // With the lead ' ', a value of '50' gives ' 50 $'. A record that lacks the value still shows
  // the lead and the dollar sign; only a missing record gives an empty text.
  return price === undefined ? '' : `${lead}${value ?? ''} $`;
}

/**
 * The fields are read with `price?.` because the arguments are worked out before `priceText` can
 * test for a missing record.
 */
function Prices({ price }: { price: PriceModel | undefined }) {
  return (
    <div className={styles.prices}>
      <PriceLine
        label="سعر اليوم العادي  :  "
        middle=""
        value={priceText(price, price?.price_allday, ' ')}
      />
      <PriceLine
        label="سعر اليوم المميز   : "
        middle="الجمعة والخميس"
        value={priceText(price, price?.price_alldaypro, '')}
      />
      <PriceLine
        label="الحجز الصباحي   :  "
        middle={EVENING_HOURS}
        value={priceText(price, price?.price_morning, ' ')}
      />
      <PriceLine
        label="الحجز المسائي   :  "
        middle={EVENING_HOURS}
        value={priceText(price, price?.price_night, ' ')}
      />
    </div>
  );
}

/** The description and the prices under two tabs; only a tap on a tab switches them. */
export function SwimInfoCard({ pool, price }: { pool: SwimmingModel; price?: PriceModel }) {
  // The initializer keeps one controller for as long as the card is mounted. One built on each
  // render would lose the selected tab.
  const [tabs] = useState(() => new TabController(TABS.length));
  // React calls both functions detached from `tabs`, so they must work without `this`.
  const selected = useSyncExternalStore(tabs.subscribe, tabs.getIndex);
  // The tab and panel ids are fixed strings that the aria attributes refer to, so a document can
  // hold only one such card.
  return (
    <section className={styles.card}>
      <div className={styles.tabBar} role="tablist">
        {TABS.map((tab, index) => (
          <button
            key={tab}
            type="button"
            role="tab"
            id={`swim-tab-${index}`}
            aria-selected={index === selected}
            aria-controls="swim-tab-panel"
            className={index === selected ? styles.activeTab : styles.tab}
            onClick={() => tabs.animateTo(index)}
          >
            {tab}
          </button>
        ))}
      </div>
      <div
        className={styles.panel}
        role="tabpanel"
        id="swim-tab-panel"
        aria-labelledby={`swim-tab-${selected}`}
      >
        {selected === 0 ? <Description pool={pool} /> : <Prices price={price} />}
      </div>
    </section>
  );
}
