// Dates and formats are compared in the home city's time zone.
module.exports = async () => {
  process.env.TZ = 'Europe/Berlin';
};
