// Inside the Hermes VM: times the records path and prints the timings as one line of JSON.
import { timeRecordsPath } from './recordsPath';

declare function print(line: string): void;

print(JSON.stringify(timeRecordsPath(() => Date.now())));
