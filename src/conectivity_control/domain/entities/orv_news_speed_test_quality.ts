// The quality is defined below the shared components, which read it without this package.
export { OrvNewsSpeedTestQuality } from '../../../components/domain/connectivity/connection_status';
