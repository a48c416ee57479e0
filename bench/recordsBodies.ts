// The answer bodies the records benchmarks decode: long 2D and 3D histories as the operator sends them.

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** An answer body of `days` 2D days, newest first, three draws a day, as the operator sends it. */
export function twoDAnswerBody(days: number): string {
  const data = [];
  for (let d = 0; d < days; d++) {
    const date = new Date(Date.UTC(2024, 0, 5) - d * 86_400_000).toISOString().slice(0, 10);
    data.push({
      id: 90_000 + days - d,
      winningdata: [1, 2, 3].map((round) => ({
        set: `1,${pad((d * 37 + round * 11) % 1000, 3)}.${pad((d + round) % 100, 2)}`,
        value: `${40 + (d % 20)},${pad((d * 53 + round) % 1000, 3)}.${pad((d * 7) % 100, 2)}`,
        winningnumber: pad((d * 31 + round * 17) % 100, 2),
        round,
      })),
      lastupdateddate: `${date} 16:30:01`,
    });
  }
  return JSON.stringify({ success: true, message: 'ok', data });
}

/** An answer body of `count` 3D draws, two a month, newest first. */
export function threeDAnswerBody(count: number): string {
  const data = [];
  for (let i = 0; i < count; i++) {
    const month = 12 - (Math.floor(i / 2) % 12);
    const year = 2024 - Math.floor(i / 24);
    const resultdate = `${year}-${pad(month, 2)}-${i % 2 === 0 ? '16' : '01'}`;
    data.push({
      id: 50_000 + count - i,
      winningnumber: pad((i * 389) % 1000, 3),
      lastupdateddate: `${resultdate} 15:00:00`,
      resultdate,
    });
  }
  return JSON.stringify({ success: true, data });
}
