/*
 * Registers a SplashScreenController built on the spot, which fixes its page texts.
 */
import { registry } from '../../platform/registry';
import { SplashScreenController } from './splash_screen_controller';

export function SplashScreenBinding(): void {
  registry.put(SplashScreenController, new SplashScreenController());
}
