// Copies the small icon of tracking notifications ("ic_box_closed") into the Android
// drawable resources, where the notification library looks it up by name.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

module.exports = function withNotificationIcon(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const source = path.join(mod.modRequest.projectRoot, 'src', 'assets', 'android', 'ic_box_closed.xml');
      const target = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
      fs.mkdirSync(target, { recursive: true });
      fs.copyFileSync(source, path.join(target, 'ic_box_closed.xml'));
      return mod;
    },
  ]);
};
