// Imported before the app by tests that need a browser in Brazil: the app reads the language at
// import and the country at each registration, both from the browser's preferred languages.
Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['pt-BR'] });
Object.defineProperty(navigator, 'language', { configurable: true, get: () => 'pt-BR' });
