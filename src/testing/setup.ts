// Diagnostics go to the debug log; keep them out of the test report.
console.debug = () => undefined;
