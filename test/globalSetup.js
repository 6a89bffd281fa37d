// Shown times must not depend on the phone's zone: run every test west of UTC so a slip shows.
module.exports = async () => {
  process.env.TZ = 'America/Los_Angeles';
};
