// Login timing as an attacker sees it: a wrong password for a known account against an unknown
// account, and how long a static page takes while 20 logins are being checked.
import { startServer } from '../src/index';
import { benchAccount } from './accounts';
import { keepAliveClient, median } from './keepAlive';

const CODE = '2468';
const ACCOUNTS = 10;

async function main(): Promise<void> {
  const server = await startServer({ port: 0, fixedCode: CODE });
  const http = keepAliveClient(server.apiUrl);
  const site = keepAliveClient(server.url);
  // Several accounts, so that no account reaches its attempt limit during the bench.
  const phones = Array.from({ length: ACCOUNTS }, (_, i) => `0809200${String(i).padStart(4, '0')}`);
  for (const phone of phones) await benchAccount(http, 'client', phone, CODE);

  const timeLogin = async (login: string) => {
    const started = performance.now();
    const res = await http.request(
      'POST',
      '/login',
      { login, password: 'wrong-password', user_type: 'client' },
      { 'X-Tavrin-App': 'client' },
    );
    if (res.status !== 401) throw new Error(`login: ${res.status} ${JSON.stringify(res.body)}`);
    return performance.now() - started;
  };
  // Alternate the two kinds so that warm-up and drift hit both alike.
  const known: number[] = [];
  const unknown: number[] = [];
  for (let round = 0; round < 2; round++) {
    for (let i = 0; i < ACCOUNTS; i++) {
      known.push(await timeLogin(phones[i]));
      unknown.push(await timeLogin(`0809300${String(round * ACCOUNTS + i).padStart(4, '0')}`));
    }
  }
  console.log(`wrong password, known account: median ${median(known).toFixed(1)} ms`);
  console.log(`unknown account:               median ${median(unknown).toFixed(1)} ms`);
  console.log(
    `difference:                    ${Math.abs(median(known) - median(unknown)).toFixed(1)} ms`,
  );

  // A static page while 20 logins are in flight.
  const idle: number[] = [];
  for (let i = 0; i < 5; i++) {
    const t = performance.now();
    await site.request('GET', '/faqs');
    idle.push(performance.now() - t);
  }
  const logins = Array.from({ length: 20 }, (_, i) =>
    http.request(
      'POST',
      '/login',
      { login: phones[i % ACCOUNTS], password: `wrong-${i}`, user_type: 'client' },
      { 'X-Tavrin-App': 'client' },
    ),
  );
  // Pages asked for one after another while the logins run; the slowest shows the blocking.
  let running = true;
  const all = Promise.all(logins).then(() => (running = false));
  const during: number[] = [];
  while (running) {
    const t = performance.now();
    await site.request('GET', '/faqs');
    during.push(performance.now() - t);
  }
  await all;
  console.log(`static page idle:              median ${median(idle).toFixed(1)} ms`);
  console.log(
    `static page during 20 logins:  slowest ${Math.max(...during).toFixed(1)} ms of ${during.length}`,
  );
  http.close();
  site.close();
  await server.close();
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
