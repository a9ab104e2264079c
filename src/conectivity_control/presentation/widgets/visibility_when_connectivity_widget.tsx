export { VisibilityWhenConnectivityWidget } from '../../../components/presentation/connectivity/visibility_when_connectivity_widget';
