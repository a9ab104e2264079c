// The connection-aware wrappers are built over the connection status that this package's state
// holder provides, beside the shared components that use them too.
export { BuildConnectivityLayout } from '../../../components/presentation/connectivity/build_connectivity_layout';
