import { NetworkconnectionPage } from './networkconnection';

export class NetworkconnectionPageModule {
  static readonly page = NetworkconnectionPage;
}
