import { rootRegistry } from '@/platform/rootRegistry';
import { App } from '@/shell/App';

rootRegistry.registerRoot('ParveloV6', App);
