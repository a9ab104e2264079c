export { AbsorbPointerWhenConnectivityWidget } from '../../../components/presentation/connectivity/absorb_pointer_when_connectivity_widget';
