import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { whenThemeReady } from './app/kit/theme-ready';
import { AppModule } from './app/shell/app.module';

// The framework's development-time checks stay off in every build the app ships.
enableProdMode();

whenThemeReady(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err: unknown) => console.error(err));
});
