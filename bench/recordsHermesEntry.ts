// Inside the Hermes VM: times the records path and prints the timings as one line of JSON.
import { timeRecordsPath } from './recordsPath';

declare function print(line: string): void;

// The VM's clock counts whole milliseconds: each timing is of four runs in a row, so that the
// medians (JSON.parse of the 3D list takes some 5 ms) are read to a quarter of a millisecond.
print(JSON.stringify(timeRecordsPath(() => Date.now(), 4)));
