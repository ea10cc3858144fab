// Services are compiled just in time under Vitest and run in Node, where the
// browser's localStorage is replaced by an in-memory one of the same shape.
import '@angular/compiler';
import { TestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { afterEach } from 'vitest';
import { MemoryStorage } from './memory-storage';

// Nothing is rendered here, so there is no DOM to tear down between tests.
TestBed.initTestEnvironment(BrowserTestingModule, platformBrowserTesting(), {
  teardown: { destroyAfterEach: false },
});

Object.defineProperty(globalThis, 'localStorage', { value: new MemoryStorage(), configurable: true });

afterEach(() => {
  TestBed.resetTestingModule();
  localStorage.clear();
});
