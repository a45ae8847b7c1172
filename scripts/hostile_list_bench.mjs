// What broad searches and whole-catalogue lists do to the server with 5,000 pools: 32 clients ask
// again and again while another client loads photos and another "home.php"; their p99 and the
// size of what the 32 get. Starts a server of its own, twice: once to seed, once with the pools.
// Usage: node --import tsx scripts/hostile_list_bench.mjs [--port 8382] [--pools 5000]
//        [--seconds 15] [--asks search:ا,search:ال,search:%20,list]
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';
import { openDatabase } from '../server/src/db.ts';
import { authorization, otherClientRequest, startServer, watch } from './bench_server.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8382' },
    pools: { type: 'string', default: '5000' },
    seconds: { type: 'string', default: '15' },
    asks: { type: 'string', default: 'search:ا,search:ال,search:%20,list' },
  },
});
const port = Number(values.port);

/** Copies of the seeded pools, numbered, until there are `count`. */
function addPools(dataDir, count) {
  const db = openDatabase(join(dataDir, 'tarvin.db'));
  const columns = `swim_image, swim_location, swim_priceday, swim_desc, swim_room, swim_space,
    swim_deep, swim_discount, swim_number, swim_type, swim_status, swim_approve, swim_hidden,
    swim_datenow, swim_cust, swim_watch, swim_city, swim_category`;
  const copy = db.prepare(
    `INSERT INTO swims (swim_name, ${columns})
     SELECT swim_name || ' ' || @n, ${columns} FROM swims WHERE swim_id <= 44`,
  );
  const total = () => db.prepare('SELECT COUNT(*) AS n FROM swims').get().n;
  db.transaction(() => {
    for (let n = 1; total() < count; n += 1) copy.run({ n });
  })();
  const pools = total();
  db.close();
  return pools;
}

const form = (ask) => {
  if (ask === 'list') return { path: 'swim/view.php', body: 'cityid=0' };
  return {
    path: 'swim/search.php',
    body: `search=${encodeURIComponent(decodeURIComponent(ask.slice(7)))}`,
  };
};

/**
 * The 32 clients, in a thread of their own: the process that times the others' requests must not
 * be the one answering thousands of broad searches a second.
 */
const askersSource = `
  const { workerData, parentPort } = require('node:worker_threads');
  const { url, headers, body } = workerData;
  let stop = false;
  let asked = 0;
  let failed = 0;
  let bytes = 0;
  parentPort.on('message', () => (stop = true));
  const asker = async (n) => {
    while (!stop) {
      await fetch(url, { method: 'POST', headers: { ...headers, 'X-Forwarded-For': '10.2.0.' + n }, body })
        .then(async (answer) => (bytes = (await answer.arrayBuffer()).byteLength))
        .catch(() => (failed += 1));
      asked += 1;
    }
  };
  Promise.all(Array.from({ length: 32 }, (_, n) => asker(n))).then(() =>
    parentPort.postMessage({ asked, failed, bytes }),
  );
`;

async function measure(server, ask) {
  const { path, body } = form(ask);
  const askers = new Worker(askersSource, {
    eval: true,
    workerData: {
      url: `${server.root}/api/${path}`,
      headers: {
        Authorization: authorization,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body,
    },
  });
  const counted = new Promise((resolve) => askers.once('message', resolve));
  const spell = new Promise((resolve) => setTimeout(resolve, Number(values.seconds) * 1000));
  const [images, home] = await Promise.all([
    watch(
      server,
      spell,
      otherClientRequest(server.root, [
        '/api/upload/swimming/pool-1-1.jpg',
        '/api/upload/swimming/pool-2-1.jpg?w=480',
        '/api/upload/items/post-1-1.jpg',
      ]),
    ),
    watch(server, spell, async () => {
      const response = await fetch(`${server.root}/api/home.php`, {
        method: 'POST',
        headers: { Authorization: authorization, 'X-Forwarded-For': '10.9.9.7' },
      });
      await response.arrayBuffer();
    }),
  ]);
  askers.postMessage('stop');
  const { asked, failed, bytes } = await counted;
  await askers.terminate();
  console.log(
    `${ask} by 32 clients: ${asked} answers of ${bytes} bytes (${failed} failed) in ${values.seconds} s; ` +
      `others' images ${JSON.stringify(images)}; home.php ${JSON.stringify(home)}`,
  );
}

const seeding = await startServer(port);
await seeding.stop({ keepData: true });
const pools = addPools(seeding.dataDir, Number(values.pools));
const server = await startServer(port, { dataDir: seeding.dataDir });
try {
  console.log(`${pools} pools`);
  for (const ask of values.asks.split(',')) await measure(server, ask);
} finally {
  await server.stop();
}
