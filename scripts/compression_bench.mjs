// How much answering compressed costs: requests per second of "home.php" at 50 clients, taken
// plain and gzipped in turns (so a busy machine weighs on both alike), with the medians and their
// ratio. Run against a server of its own on loopback, such as
//   TARVIN_DEV_SERVICES=1 TARVIN_DATA_DIR=$(mktemp -d) PORT=8123 npm run serve
// Usage: node scripts/compression_bench.mjs [url of the api root] [--rounds 5] [--seconds 5]
import { parseArgs } from 'node:util';
import autocannon from 'autocannon';
import { median } from './median.mjs';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    rounds: { type: 'string', default: '5' },
    seconds: { type: 'string', default: '5' },
    credential: { type: 'string', default: 'tarvin:26' },
  },
});
const url = new URL('home.php', positionals[0] ?? 'http://127.0.0.1:8080/api/').href;
const authorization = `Basic ${Buffer.from(values.credential).toString('base64')}`;

async function rate(encoding) {
  const result = await autocannon({
    url,
    method: 'POST',
    connections: 50,
    duration: Number(values.seconds),
    headers: { Authorization: authorization, ...(encoding ? { 'Accept-Encoding': encoding } : {}) },
  });
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`${url} failed under load`);
  return {
    perSecond: result.requests.average,
    bytes: result.throughput.average / result.requests.average,
  };
}

const runs = { plain: [], gzip: [] };
for (let round = 0; round < Number(values.rounds); round += 1) {
  for (const [name, encoding] of [
    ['plain', undefined],
    ['gzip', 'gzip'],
  ]) {
    const { perSecond, bytes } = await rate(encoding);
    runs[name].push(perSecond);
    console.log(
      `round ${round + 1} ${name}: ${Math.round(perSecond)} requests/s, ${Math.round(bytes)} bytes each`,
    );
  }
}
const plain = median(runs.plain);
const gzip = median(runs.gzip);
console.log(
  `median plain ${Math.round(plain)}/s, gzip ${Math.round(gzip)}/s, ratio ${(gzip / plain).toFixed(2)}`,
);
