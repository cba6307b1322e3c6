import net from 'node:net';

/** A port that a command listens on, and the setting that changes it. */
export interface PortSetting {
  setting: string;
  /** What listens there, as the messages name it. */
  role: string;
  fallback: number;
  host: string;
}

export interface ChosenPort extends PortSetting {
  port: number;
}

/** Reads the port settings; a value that is no port, or two roles on one port, is a problem. */
export function readPorts(
  settings: readonly PortSetting[],
  env: NodeJS.ProcessEnv = process.env,
): { ports: ChosenPort[]; problems: string[] } {
  const problems: string[] = [];
  const ports = settings.map((entry) => {
    const raw = env[entry.setting]?.trim();
    const port = raw ? Number(raw) : entry.fallback;
    if (!Number.isInteger(port) || port < 1 || port > 65535) {
      problems.push(`${entry.setting} must be a port number from 1 to 65535, not "${raw}".`);
    }
    return { ...entry, port };
  });
  ports.forEach((entry, index) => {
    const other = ports.slice(0, index).find((earlier) => earlier.port === entry.port);
    if (other) {
      problems.push(
        `${other.role} and ${entry.role} would share port ${entry.port}: ` +
          `set ${other.setting} or ${entry.setting} to another port.`,
      );
    }
  });
  return { ports, problems };
}

/** Null when the port is free on that host, else why it cannot be used (EADDRINUSE, EACCES, …). */
function portProblem(port: number, host: string): Promise<string | null> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

/** The first free port after `port`, to suggest in a message. */
async function nextFreePort(port: number, host: string, taken: number[]): Promise<number> {
  for (let candidate = port + 1; candidate < Math.min(port + 100, 65536); candidate++) {
    if (taken.includes(candidate)) continue;
    if ((await portProblem(candidate, host)) === null) return candidate;
  }
  return port + 1;
}

/**
 * Checks that every chosen port can be listened on. Returns the lines that explain each one that
 * cannot, with the setting that changes it and a free port to try; empty when all are free.
 */
export async function explainBusyPorts(
  ports: readonly ChosenPort[],
  command: string,
): Promise<string[]> {
  const problems = await Promise.all(ports.map(({ port, host }) => portProblem(port, host)));
  if (problems.every((problem) => problem === null)) return [];
  const inUse = ports.filter((_, index) => problems[index] === 'EADDRINUSE');
  const lines = inUse.length
    ? [`Cannot start: already in use (is another \`${command}\` or \`npm run server\` running?):`]
    : ['Cannot start:'];
  const avoid = ports.map(({ port }) => port);
  const suggestions: string[] = [];
  const width = Math.max(...ports.map(({ role }) => role.length));
  for (const [index, entry] of ports.entries()) {
    const problem = problems[index];
    if (problem === null) continue;
    const what = `${`port ${entry.port}`.padEnd(11)}${entry.role.padEnd(width)}`;
    lines.push(
      problem === 'EADDRINUSE'
        ? `  ${what}  ${entry.setting} changes it`
        : `  ${what}  cannot be used here (${problem}); ${entry.setting} changes it`,
    );
    const free = await nextFreePort(entry.port, entry.host, avoid);
    avoid.push(free);
    suggestions.push(`${entry.setting}=${free}`);
  }
  lines.push(
    'Stop the other copy (Ctrl+C in its terminal), or choose free ports, for example:',
    `  ${suggestions.join(' ')} ${command}`,
  );
  return lines;
}
