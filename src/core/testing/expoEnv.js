// Node tests read build-time configuration straight from the environment.
module.exports = { env: process.env };
