// Translation comes first: every module loaded after it may look texts up at load.
import '@/i18n/appI18n';

import { HeadlessCheck } from '@/shell/HeadlessCheck';
import { registerPushHandlers, registerAppRoot } from '@/tracking/push/registerEntry';

registerPushHandlers();
registerAppRoot(HeadlessCheck);
