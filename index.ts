import { registerRootComponent } from 'expo';
import { main } from './src/main';

// registerRootComponent makes the platform bindings ready before the first screen.
void main(registerRootComponent);
