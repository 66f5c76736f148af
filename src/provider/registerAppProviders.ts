/*
 * Names the app's holder classes in one list and passes that list to the provider registry. It
 * hands over classes, not instances, so nothing is constructed here. The order that counts is the
 * one in the array, not the alphabetical one of the imports: registerAppProviders.test.ts compares
 * the registered names with a fixed list. A new holder needs an entry in the array, because
 * readProvider throws for a class that was not registered.
 */
import type { ChangeNotifier } from '../platform/notifier/ChangeNotifier';
import { registerProviders, type ProviderClass } from '../platform/notifier/providerRegistry';
import { AIProvider } from './AIProvider';
import { AddScoreProvider } from './AddScoreProvider';
import { AiLoadingDialogProvider } from './AiLoadingDialogProvider';
import { AuthProvider } from './AuthProvider';
import { BiZhiProvider } from './BiZhiProvider';
import { CardColorProvider } from './CardColorProvider';
import { ChouqianProvider } from './ChouqianProvider';
import { DrawerProvider } from './DrawerProvider';
import { JieMengProvider } from './JieMengProvider';
import { LenormandProvider } from './LenormandProvider';
import { LiangRenGuanXiProvider } from './LiangRenGuanXiProvider';
import { LiuYaoProvider } from './LiuYaoProvider';
import { MbtiProvider } from './MbtiProvider';
import { PageNavigationProvider } from './PageNavigationProvider';
import { QiMenDunJiaProvider } from './QiMenDunJiaProvider';
import { SoftInputProvider } from './SoftInputProvider';
import { TarotProvider } from './TarotProvider';
import { UserProfileProvider } from './UserProfileProvider';
import { XingZuoProvider } from './XingZuoProvider';

/** The app-wide holders in their registration order. */
export const appProviderClasses: readonly ProviderClass<ChangeNotifier>[] = [
  AuthProvider,
  DrawerProvider,
  UserProfileProvider,
  TarotProvider,
  ChouqianProvider,
  MbtiProvider,
  XingZuoProvider,
  AddScoreProvider,
  BiZhiProvider,
  PageNavigationProvider,
  CardColorProvider,
  AIProvider,
  SoftInputProvider,
  JieMengProvider,
  LiuYaoProvider,
  AiLoadingDialogProvider,
  LenormandProvider,
  QiMenDunJiaProvider,
  LiangRenGuanXiProvider,
];

/** Declares the holders; each is created on its first lookup and lives for the whole run. */
export function registerAppProviders(): void {
  // Passes a fresh array, since the list itself is readonly; changes made to the copy cannot reach
  // it.
  registerProviders([...appProviderClasses]);
}
