// Debug lines are for the device log; in test output they only bury the failures.
console.debug = () => {};
