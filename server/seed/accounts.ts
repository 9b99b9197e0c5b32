import type { DemoPasswords } from '../config';
import type { DealerRecord, UserRecord } from '../state/types';

/**
 * The demo sign-ins. Each signs in with its email or its mobile number; the password is the
 * `dealer` or `admin` demo password setting (see config.ts for the defaults).
 *
 * | key        | email                         | mobile     | what it shows                                   |
 * |------------|-------------------------------|------------|-------------------------------------------------|
 * | main       | dealer@kavendral.example      | 9876543210 | active, verified, credit limit, rich orders     |
 * | noname     | noname@kavendral.example      | 9876543211 | active, verified, user name null, no credit     |
 * | unverified | unverified@kavendral.example  | 9876543212 | active, email and mobile unverified (the 403)   |
 * | pending    | pending@kavendral.example     | 9876543213 | dealer PENDING (refused by the app)             |
 * | suspended  | suspended@kavendral.example   | 9876543214 | dealer SUSPENDED (refused by the app)           |
 * | rejected   | rejected@kavendral.example    | 9876543215 | dealer REJECTED (refused by the app)            |
 * | admin      | admin@kavendral.example       | 9876543219 | role ADMIN, no dealer record (refused)          |
 */
export type DemoAccountKey =
  'main' | 'noname' | 'unverified' | 'pending' | 'suspended' | 'rejected' | 'admin';

export interface DemoAccount {
  key: DemoAccountKey;
  email: string;
  mobile: string;
  password: keyof DemoPasswords;
  summary: string;
}

interface AccountSeed extends DemoAccount {
  user: Omit<UserRecord, 'email' | 'mobile' | 'passwordHash' | 'createdAt'>;
  dealer: Omit<DealerRecord, 'userId' | 'createdAt'> | null;
}

const ACCOUNT_SEEDS: AccountSeed[] = [
  {
    key: 'main',
    email: 'dealer@kavendral.example',
    mobile: '9876543210',
    password: 'dealer',
    summary: 'active verified dealer with a credit limit, orders in every state and a cart',
    user: {
      id: 'usr-arjun',
      name: 'Arjun Mehta',
      role: 'DEALER',
      emailVerified: true,
      mobileVerified: true,
      isActive: true,
    },
    dealer: {
      id: 'dlr-mehta',
      companyName: 'Mehta Auto Parts',
      ownerName: 'Arjun Mehta',
      phone: '+91 98765 43210',
      state: 'Maharashtra',
      city: 'Pune',
      address: 'Shop 14, Laxmi Road, Budhwar Peth',
      pincode: '411002',
      gstNumber: '27AABCM1234F1Z5',
      status: 'ACTIVE',
      creditLimit: 500000,
    },
  },
  {
    key: 'noname',
    email: 'noname@kavendral.example',
    mobile: '9876543211',
    password: 'dealer',
    summary: 'active verified dealer whose user has no name (owner Sunita Rao), no credit limit',
    user: {
      id: 'usr-rao',
      name: null,
      role: 'DEALER',
      emailVerified: true,
      mobileVerified: true,
      isActive: true,
    },
    dealer: {
      id: 'dlr-rao',
      companyName: 'Rao Motors',
      ownerName: 'Sunita Rao',
      phone: '9876543211',
      state: 'Karnataka',
      city: 'Mysuru',
      address: null,
      pincode: null,
      gstNumber: null,
      status: 'ACTIVE',
      creditLimit: 0,
    },
  },
  {
    key: 'unverified',
    email: 'unverified@kavendral.example',
    mobile: '9876543212',
    password: 'dealer',
    summary:
      'active dealer with email and mobile unverified: adding to the cart or ordering is refused',
    user: {
      id: 'usr-singh',
      name: 'Vikram Singh',
      role: 'DEALER',
      emailVerified: false,
      mobileVerified: false,
      isActive: true,
    },
    dealer: {
      id: 'dlr-singh',
      companyName: 'Singh Two Wheelers',
      ownerName: 'Vikram Singh',
      phone: '98765-43212',
      state: 'Punjab',
      city: 'Ludhiana',
      address: 'Plot 7, Gill Road',
      pincode: '141003',
      gstNumber: '03AAKFS5678K1Z2',
      status: 'ACTIVE',
      creditLimit: 150000,
    },
  },
  {
    key: 'pending',
    email: 'pending@kavendral.example',
    mobile: '9876543213',
    password: 'dealer',
    summary: 'dealer application still PENDING',
    user: {
      id: 'usr-nair',
      name: 'Priya Nair',
      role: 'DEALER',
      emailVerified: true,
      mobileVerified: true,
      isActive: true,
    },
    dealer: {
      id: 'dlr-nair',
      companyName: 'Nair Motor Spares',
      ownerName: 'Priya Nair',
      phone: '9876543213',
      state: 'Kerala',
      city: 'Kochi',
      address: 'MG Road, Ernakulam',
      pincode: '682016',
      gstNumber: null,
      status: 'PENDING',
      creditLimit: 0,
    },
  },
  {
    key: 'suspended',
    email: 'suspended@kavendral.example',
    mobile: '9876543214',
    password: 'dealer',
    summary: 'dealer SUSPENDED',
    user: {
      id: 'usr-verma',
      name: 'Rahul Verma',
      role: 'DEALER',
      emailVerified: true,
      mobileVerified: true,
      isActive: true,
    },
    dealer: {
      id: 'dlr-verma',
      companyName: 'Verma Bike Point',
      ownerName: 'Rahul Verma',
      phone: '9876543214',
      state: 'Uttar Pradesh',
      city: 'Lucknow',
      address: 'Aminabad Market',
      pincode: '226018',
      gstNumber: '09AAHFV2345L1Z8',
      status: 'SUSPENDED',
      creditLimit: 100000,
    },
  },
  {
    key: 'rejected',
    email: 'rejected@kavendral.example',
    mobile: '9876543215',
    password: 'dealer',
    summary: 'dealer application REJECTED',
    user: {
      id: 'usr-shaikh',
      name: 'Farhan Shaikh',
      role: 'DEALER',
      emailVerified: true,
      mobileVerified: true,
      isActive: true,
    },
    dealer: {
      id: 'dlr-shaikh',
      companyName: 'Shaikh Auto Garage',
      ownerName: 'Farhan Shaikh',
      phone: '9876543215',
      state: 'Gujarat',
      city: 'Surat',
      address: 'Ring Road',
      pincode: '395002',
      gstNumber: null,
      status: 'REJECTED',
      creditLimit: 0,
    },
  },
  {
    key: 'admin',
    email: 'admin@kavendral.example',
    mobile: '9876543219',
    password: 'admin',
    summary: 'admin user without a dealer record',
    user: {
      id: 'usr-admin',
      name: 'Kavendral Admin',
      role: 'ADMIN',
      emailVerified: true,
      mobileVerified: true,
      isActive: true,
    },
    dealer: null,
  },
];

export const DEMO_ACCOUNTS: readonly DemoAccount[] = ACCOUNT_SEEDS.map(
  ({ key, email, mobile, password, summary }) => ({ key, email, mobile, password, summary }),
);

export function demoAccount(key: DemoAccountKey): DemoAccount {
  return DEMO_ACCOUNTS.find((account) => account.key === key)!;
}

export interface SeededAccount {
  user: UserRecord;
  dealer: DealerRecord | null;
}

export async function seedAccounts(
  passwords: DemoPasswords,
  hash: (accountKey: string, password: string) => Promise<string>,
  createdAt: string,
): Promise<SeededAccount[]> {
  return Promise.all(
    ACCOUNT_SEEDS.map(async (seed) => ({
      user: {
        ...seed.user,
        email: seed.email,
        mobile: seed.mobile,
        passwordHash: await hash(seed.key, passwords[seed.password]),
        createdAt,
      },
      dealer: seed.dealer ? { ...seed.dealer, userId: seed.user.id, createdAt } : null,
    })),
  );
}
