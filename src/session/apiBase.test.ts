// The base is checked once, when the module is first loaded, so each case loads it afresh.
function loadWith(value: string) {
  const saved = process.env.EXPO_PUBLIC_API_BASE;
  process.env.EXPO_PUBLIC_API_BASE = value;
  try {
    let loaded: typeof import('./apiBase') | undefined;
    // A fresh module registry makes apiBase run its top-level code again and read the variable
    // just set. The callback runs synchronously, so the module is assigned before the return.
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./apiBase')>('./apiBase');
    });
    return loaded!;
  } finally {
    process.env.EXPO_PUBLIC_API_BASE = saved;
  }
}

describe('the API base at start', () => {
  it('takes a loopback http base for the stub and the demo, and derives the server base', () => {
    const { API_BASE, SERVER_BASE } = loadWith('http://127.0.0.1:4010/api');
    expect(API_BASE).toBe('http://127.0.0.1:4010/api');
    expect(SERVER_BASE).toBe('http://127.0.0.1:4010');
  });

  it('refuses to start on plain http to another host', () => {
    // The error is thrown while the module loads, so it comes out of loadWith itself, after the
    // finally block has put the variable back.
    expect(() => loadWith('http://mis.example.org/api')).toThrow('must use https');
  });
});
