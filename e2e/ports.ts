// The browser tests' ports: E2E_SIM_PORT and E2E_APP_PORT are the bases; worker i of E2E_WORKERS
// (4 unless set) has the simulator on E2E_SIM_PORT + i and its copy of the app on E2E_APP_PORT + i,
// and the local realtime database on E2E_DB_PORT + i (E2E_SIM_PORT + 30000 unless set).
export function e2ePorts() {
  const workers = Number(process.env.E2E_WORKERS ?? 4);
  const simPort = Number(process.env.E2E_SIM_PORT ?? 18787);
  const appPort = Number(process.env.E2E_APP_PORT ?? 14173);
  const dbPort = Number(process.env.E2E_DB_PORT ?? simPort + 30000);
  const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  return { workers, simPort, appPort, dbPort, slotSimPort: simPort + slot, slotAppPort: appPort + slot };
}
