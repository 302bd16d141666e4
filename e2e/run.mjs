// Placeholder until the end-to-end harness lands.
console.log('0 passed, 0 failed');
