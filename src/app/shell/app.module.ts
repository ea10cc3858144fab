/*
 * Assembles the root of the app: the root component is declared and bootstrapped here, next to the
 * imported screens, frame, footer and kit widgets. The providers are app-wide: one HTTP client
 * working over fetch, the service worker, the theme, the Italian locale, and the message and
 * confirmation services. The JSON inspector's optional start runs while the environment injector
 * is being set up, before the root component is created.
 */
import { NgModule, LOCALE_ID, inject, provideEnvironmentInitializer } from '@angular/core';
import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { FormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { ConfirmationService, MessageService } from 'primeng/api';
import { Button } from 'primeng/button';
import { ConfirmDialog } from 'primeng/confirmdialog';
import { Dialog } from 'primeng/dialog';
import { FloatLabel } from 'primeng/floatlabel';
import { InputText } from 'primeng/inputtext';
import { ToastModule } from 'primeng/toast';
import { NewestToastOnlyDirective } from '../kit/newest-toast-only.directive';
import { providePrebuiltTheme } from '../kit/prebuilt-theme.providers';
import { ToastDismissDirective } from '../kit/toast-dismiss.directive';
import { AppRoutingModule } from '../screens/app-routing.module';
import { JSON_INSPECTOR } from '../services/json-inspector';
import { ArticoliModule } from '../screens/articoli/articoli.module';
import { ListeMagSaveModule } from '../screens/liste-mag-save/liste-mag-save.module';
import { ListeMagModule } from '../screens/liste-mag/liste-mag.module';
import { AppComponent } from './app.component';
import { FooterModule } from './footer/footer.module';
import { provideAppServiceWorker } from './service-worker.providers';
import { SideNavOuterToolbarModule } from './layout/side-nav-outer-toolbar.module';

// Has to run before anything is formatted: LOCALE_ID below only names the locale, and Angular's
// date and number pipes throw for one whose data is not registered.
registerLocaleData(localeIt);

/**
 * MessageService and ConfirmationService are provided once, here, because the code that asks for a
 * toast or a confirmation and the widget that shows it must share the same instance.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    FormsModule,
    AppRoutingModule,
    ListeMagModule,
    ArticoliModule,
    ListeMagSaveModule,
    SideNavOuterToolbarModule,
    FooterModule,
    ToastModule,
    Dialog,
    ConfirmDialog,
    Button,
    InputText,
    FloatLabel,
    NewestToastOnlyDirective,
    ToastDismissDirective,
  ],
  providers: [
    provideHttpClient(withFetch()),
    provideAppServiceWorker(),
    // Started with the app rather than at the first answer: by then the service worker may be
    // installing, and the inspection Worker's script would wait for it (about half a second).
    provideEnvironmentInitializer(() => inject(JSON_INSPECTOR).start?.()),
    providePrebuiltTheme(),
    { provide: LOCALE_ID, useValue: 'it' },
    MessageService,
    ConfirmationService,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
