// swift-tools-version: 5.9
import PackageDescription

// The package name is the one the Capacitor CLI derives from the npm name "app-host".
let package = Package(
    name: "AppHost",
    platforms: [.iOS(.v15)],
    products: [
        .library(name: "AppHost", targets: ["AppHostPlugin"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.0.0")
    ],
    targets: [
        .target(
            name: "AppHostPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Cordova", package: "capacitor-swift-pm")
            ],
            path: "ios/Sources/AppHostPlugin")
    ]
)
