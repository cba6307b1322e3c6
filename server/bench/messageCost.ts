// What one message post costs as a conversation grows: the mean time of a run of posts at
// each size, so a cost that grows with the conversation shows as a rising line.
import { startServer } from '../src/index';
import { benchService } from './accounts';
import { keepAliveClient } from './keepAlive';

const CODE = '2468';
const SIZES = (process.env.BENCH_SIZES ?? '1000,10000,30000').split(',').map(Number);
const SAMPLE = Number(process.env.BENCH_SAMPLE ?? 300);
const FILL_IN_FLIGHT = 16;

async function main(): Promise<void> {
  // BENCH_DATA_FILE measures the durable store (a file, WAL); by default the database is in memory.
  const server = await startServer({
    port: 0,
    fixedCode: CODE,
    dataFile: process.env.BENCH_DATA_FILE || ':memory:',
  });
  const http = keepAliveClient(server.apiUrl);
  const { client, ref } = await benchService(http, CODE, ['08091000001', '08091000002']);
  let count = 1;
  let serial = 0;
  const post = async () => {
    const id = `m${serial++}`;
    const res = await http.request(
      'POST',
      `/message/${ref}`,
      { reference: ref, type: 'text', message: `message ${id}`, id },
      client.headers,
    );
    if (res.status !== 200) throw new Error(`post: ${res.status} ${JSON.stringify(res.body)}`);
    count++;
  };

  const rows: string[] = [];
  for (const size of SIZES) {
    while (count < size) {
      const batch = Math.min(FILL_IN_FLIGHT, size - count);
      await Promise.all(Array.from({ length: batch }, post));
    }
    // One post at a time, so the figure is the server's cost and not queueing; the first size
    // runs a sample unmeasured first, so that warming up counts against none of them.
    if (size === SIZES[0]) for (let i = 0; i < SAMPLE; i++) await post();
    const started = performance.now();
    for (let i = 0; i < SAMPLE; i++) await post();
    const perPost = (performance.now() - started) / SAMPLE;
    rows.push(`${String(size).padStart(7)} messages: ${perPost.toFixed(3)} ms per post`);
    console.log(rows.at(-1));
  }
  http.close();
  await server.close();
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
