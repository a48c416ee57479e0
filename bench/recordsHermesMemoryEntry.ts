// Inside the Hermes VM: one 100,000-day 2D answer turned into records, by the path or by the floor
// (chosen by the global the bench puts before the bundle), then the records held while the bench
// reads the process's peak memory.
import { twoDFloor, twoDPath } from './recordsPath';

declare function print(line: string): void;
declare function gc(): void;
declare const ZORVAN_RECORDS_MODE: 'path' | 'floor';

const DAYS = 100_000;

/** The answer's text, written a day at a time so that making it leaves little behind. */
function answerText(): string {
  const days = new Array<string>(DAYS);
  for (let d = 0; d < DAYS; d++) {
    const date = new Date(Date.UTC(2024, 0, 5) - d * 86_400_000).toISOString().slice(0, 10);
    const draws = [1, 2, 3].map(
      (round) =>
        `{"set":"1,${String((d * 37 + round * 11) % 1000).padStart(3, '0')}.${String((d + round) % 100).padStart(2, '0')}",` +
        `"value":"${40 + (d % 20)},${String((d * 53 + round) % 1000).padStart(3, '0')}.${String((d * 7) % 100).padStart(2, '0')}",` +
        `"winningnumber":"${String((d * 31 + round * 17) % 100).padStart(2, '0')}","round":${round}}`,
    );
    days[d] = `{"id":${90_000 + DAYS - d},"winningdata":[${draws.join(',')}],"lastupdateddate":"${date} 16:30:01"}`;
  }
  return `{"success":true,"message":"ok","data":[${days.join(',')}]}`;
}

const text = answerText();
gc();
const records = (ZORVAN_RECORDS_MODE === 'path' ? twoDPath : twoDFloor)(text);
// Held until the bench has read the peak: a while of work that allocates nothing.
const until = Date.now() + 400;
let spins = 0;
while (Date.now() < until) spins++;
print(JSON.stringify({ records: records.length, spins }));
