// What the benchmarks share: the median of samples, and the median time of a synchronous run.

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The median, over `rounds` runs, of the nanoseconds one run takes. */
function time(run, rounds) {
  const samples = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = process.hrtime.bigint();
    run();
    samples.push(Number(process.hrtime.bigint() - start));
  }
  return median(samples);
}

module.exports = { median, time };
