/**
 * Opens count connections to 127.0.0.1:port that announce a 1 MB body and send one byte of it
 * every 5 s; prints "ready" once all are open, then, when every one is closed (or after 60 s),
 * a JSON line: how many were opened, how many the server cut, and the longest any stayed open.
 */
import { connect, type Socket } from 'node:net';

const [port, count] = process.argv.slice(2).map(Number) as [number, number];
const start =
  'POST /api/v6/create_1/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
  'Content-Length: 1048576\r\n\r\n';
let open = 0;
let opened = 0;
let longest = 0;
const sockets: Socket[] = [];

function finish(): void {
  process.stdout.write(`${JSON.stringify({ opened, cut: opened - open, longestMs: longest })}\n`);
  for (const socket of sockets) socket.destroy();
  process.exit(0);
}

/**
 * Connections are opened a batch at a time: a burst beyond the kernel's accept queue leaves
 * handshakes this side counts as open while the server has not yet accepted them, so their
 * time would start before the server could see them.
 */
const BATCH = 500;

const openOne = (): Promise<void> =>
  new Promise((settled) => {
    const socket = connect(port, '127.0.0.1');
    sockets.push(socket);
    socket.on('connect', () => {
      const since = performance.now();
      open++;
      opened++;
      socket.write(start);
      // Whatever the server answers is read: a socket left unread never hears the server close
      // it, and would count as held open until a later drip met the reset.
      socket.resume();
      const drip = setInterval(() => socket.write('x'), 5000);
      socket.on('close', () => {
        clearInterval(drip);
        open--;
        longest = Math.max(longest, performance.now() - since);
        if (open === 0) finish();
      });
      settled();
    });
    socket.on('error', () => settled());
  });

for (let n = 0; n < count; n += BATCH) {
  await Promise.all(Array.from({ length: Math.min(BATCH, count - n) }, openOne));
}
process.stdout.write('ready\n');
setTimeout(finish, 60_000);
